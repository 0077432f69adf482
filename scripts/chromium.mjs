// Finds the Chromium the end-to-end tests drive: CHROMIUM_PATH, or a chromium on PATH. On a
// Debian-family machine where packages may be installed, installs Debian's chromium when missing.
import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']

/**
 * "command -v" is built into the shell, hence sh; a non-zero status means the name was not found.
 */
function onPath(name) {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' })
  return found.status === 0 ? found.stdout.trim() : null
}

/**
 * A set CHROMIUM_PATH decides alone: if nothing exists there the answer is null, and PATH is not
 * searched.
 */
function find() {
  const configured = process.env.CHROMIUM_PATH
  if (configured) return existsSync(configured) ? configured : null
  for (const name of NAMES) {
    const path = onPath(name)
    if (path) return path
  }
  return null
}

function isDebian() {
  try {
    return /debian|ubuntu/i.test(readFileSync('/etc/os-release', 'utf8'))
  } catch {
    return false
  }
}

/**
 * Answers the words to put before apt-get: none for root, "sudo -n" where sudo asks no password,
 * or null when installing is impossible. An empty array therefore means yes.
 */
function mayInstall() {
  if (!isDebian() || !onPath('apt-get')) return null
  if (process.getuid?.() === 0) return []
  return onPath('sudo') && spawnSync('sudo', ['-n', 'true']).status === 0 ? ['sudo', '-n'] : null
}

export function ensureChromium() {
  const found = find()
  if (found) return found
  const prefix = mayInstall()
  if (prefix === null) {
    console.error('未找到 Chromium：请安装 Chromium（Debian: apt-get install -y chromium）或设置 CHROMIUM_PATH 指向浏览器。')
    process.exit(1)
  }
  console.log('Installing Debian chromium for the end-to-end tests…')
  const apt = (...args) => {
    // For root the command is apt-get itself; otherwise it is sudo, with "-n" and "apt-get"
    // leading its arguments.
    const [cmd, ...rest] = [...prefix, 'apt-get', ...args]
    execFileSync(cmd, rest, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } })
  }
  try {
    apt('install', '-y', '--no-install-recommends', 'chromium')
  } catch {
    // Package lists may be absent or stale, so they are refreshed before one retry; a second
    // failure throws.
    apt('update')
    apt('install', '-y', '--no-install-recommends', 'chromium')
  }
  const installed = find()
  if (!installed) {
    console.error('Chromium 安装失败：请手动安装 Chromium 或设置 CHROMIUM_PATH。')
    process.exit(1)
  }
  return installed
}
