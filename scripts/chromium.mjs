// Finds the Chromium the end-to-end tests drive: CHROMIUM_PATH, or a chromium on PATH. On a
// Debian-family machine where packages may be installed, installs Debian's chromium when missing,
// and the CJK font beside it so that screenshots show the Chinese screens' glyphs.
import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']
const CJK_FONT = 'fonts-wqy-microhei'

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

function hasPackage(name) {
  return spawnSync('dpkg-query', ['-W', '-f=${Status}', name], { encoding: 'utf8' }).stdout?.includes('install ok installed') ?? false
}

function aptInstall(prefix, packages) {
  const apt = (...args) => {
    const [cmd, ...rest] = [...prefix, 'apt-get', ...args]
    execFileSync(cmd, rest, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } })
  }
  try {
    apt('install', '-y', '--no-install-recommends', ...packages)
  } catch {
    apt('update')
    apt('install', '-y', '--no-install-recommends', ...packages)
  }
}

// Without a CJK font the browser still runs (text locators work), so a failed font install only warns.
function ensureCjkFont() {
  if (!isDebian() || hasPackage(CJK_FONT)) return
  const prefix = mayInstall()
  if (prefix === null) return
  console.log(`Installing Debian ${CJK_FONT} for screenshots of the Chinese screens…`)
  try {
    aptInstall(prefix, [CJK_FONT])
  } catch {
    console.error(`${CJK_FONT} 安装失败：截图中的中文可能显示为方块。`)
  }
}

export function ensureChromium() {
  const found = find()
  if (found) {
    ensureCjkFont()
    return found
  }
  const prefix = mayInstall()
  if (prefix === null) {
    console.error('未找到 Chromium：请安装 Chromium（Debian: apt-get install -y chromium）或设置 CHROMIUM_PATH 指向浏览器。')
    process.exit(1)
  }
  console.log(`Installing Debian chromium and ${CJK_FONT} for the end-to-end tests…`)
  aptInstall(prefix, ['chromium', CJK_FONT])
  const installed = find()
  if (!installed) {
    console.error('Chromium 安装失败：请手动安装 Chromium 或设置 CHROMIUM_PATH。')
    process.exit(1)
  }
  return installed
}
