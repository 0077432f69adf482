// Draws the app's placeholder pictures: flat colours with a simple shape, written as PNG and GIF
// under public/assets/ (and the stand-in image of the service pages). Run: node scripts/make-placeholders.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

// ---- colours --------------------------------------------------------------------------------

const hex = (text, alpha = 255) => [...text.match(/[0-9a-f]{2}/gi).map((h) => parseInt(h, 16)), alpha]
const BRAND = hex('FD5E00')
const BRAND_LIGHT = hex('FFE4D3')
const GREY = hex('999999')
const LIGHT_GREY = hex('E6E6E6')
const WHITE = hex('FFFFFF')
const CLEAR = [0, 0, 0, 0]
const STAR = hex('FFB400')

/** A soft colour of its own for each avatar, from a hue. */
function hsl(hue, saturation, lightness) {
  const a = saturation * Math.min(lightness, 1 - lightness)
  const f = (n) => {
    const k = (n + hue / 30) % 12
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [f(0), f(8), f(4), 255]
}

// ---- canvas ---------------------------------------------------------------------------------

function canvas(width, height, background) {
  const pixels = new Uint8Array(width * height * 4)
  for (let i = 0; i < width * height; i++) pixels.set(background, i * 4)
  return { width, height, pixels }
}

function fillWhere(c, colour, inside) {
  for (let y = 0; y < c.height; y++) {
    for (let x = 0; x < c.width; x++) {
      if (inside(x + 0.5, y + 0.5)) c.pixels.set(colour, (y * c.width + x) * 4)
    }
  }
}

const circle = (c, cx, cy, r, colour) => fillWhere(c, colour, (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r)

const ring = (c, cx, cy, r, thickness, colour) =>
  fillWhere(c, colour, (x, y) => {
    const d = Math.hypot(x - cx, y - cy)
    return d <= r && d >= r - thickness
  })

function roundRect(c, left, top, width, height, radius, colour) {
  const right = left + width
  const bottom = top + height
  fillWhere(c, colour, (x, y) => {
    if (x < left || x > right || y < top || y > bottom) return false
    const dx = Math.max(left + radius - x, 0, x - (right - radius))
    const dy = Math.max(top + radius - y, 0, y - (bottom - radius))
    return dx * dx + dy * dy <= radius * radius
  })
}

function polygon(c, points, colour) {
  fillWhere(c, colour, (x, y) => {
    let inside = false
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i]
      const [xj, yj] = points[j]
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
    }
    return inside
  })
}

function star(c, cx, cy, r, colour) {
  const points = []
  for (let i = 0; i < 10; i++) {
    const radius = i % 2 === 0 ? r : r * 0.45
    const angle = -Math.PI / 2 + (i * Math.PI) / 5
    points.push([cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)])
  }
  polygon(c, points, colour)
}

function verticalGradient(c, from, to) {
  for (let y = 0; y < c.height; y++) {
    const t = y / Math.max(1, c.height - 1)
    const colour = from.map((v, i) => Math.round(v + (to[i] - v) * t))
    for (let x = 0; x < c.width; x++) c.pixels.set(colour, (y * c.width + x) * 4)
  }
}

// ---- PNG ------------------------------------------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes) {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length)
  out.writeUInt32BE(data.length, 0)
  out.write(type, 4, 'ascii')
  Buffer.from(data).copy(out, 8)
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length)
  return out
}

function png(c) {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(c.width, 0)
  header.writeUInt32BE(c.height, 4)
  header.set([8, 6, 0, 0, 0], 8) // 8-bit RGBA, no interlace
  const rows = Buffer.alloc((c.width * 4 + 1) * c.height)
  for (let y = 0; y < c.height; y++) {
    rows[y * (c.width * 4 + 1)] = 0 // filter: none
    Buffer.from(c.pixels.buffer, y * c.width * 4, c.width * 4).copy(rows, y * (c.width * 4 + 1) + 1)
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

// ---- GIF (animated, palette of 4, index 0 transparent) ---------------------------------------

function lzw(indices, minCodeSize) {
  const clearCode = 1 << minCodeSize
  const endCode = clearCode + 1
  const bytes = []
  let bitBuffer = 0
  let bitCount = 0
  const emit = (code, size) => {
    bitBuffer |= code << bitCount
    bitCount += size
    while (bitCount >= 8) {
      bytes.push(bitBuffer & 0xff)
      bitBuffer >>>= 8
      bitCount -= 8
    }
  }
  let codeSize = minCodeSize + 1
  let nextCode = endCode + 1
  let table = new Map()
  emit(clearCode, codeSize)
  let current = indices[0]
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i]
    const key = (current << 8) | k
    const known = table.get(key)
    if (known !== undefined) {
      current = known
      continue
    }
    emit(current, codeSize)
    if (nextCode === 4096) {
      emit(clearCode, codeSize)
      table = new Map()
      nextCode = endCode + 1
      codeSize = minCodeSize + 1
    } else {
      // The decoder widens its codes one entry behind the encoder.
      if (nextCode >= 1 << codeSize) codeSize++
      table.set(key, nextCode++)
    }
    current = k
  }
  emit(current, codeSize)
  emit(endCode, codeSize)
  if (bitCount > 0) bytes.push(bitBuffer & 0xff)
  return bytes
}

function subBlocks(bytes) {
  const out = []
  for (let i = 0; i < bytes.length; i += 255) {
    const part = bytes.slice(i, i + 255)
    out.push(part.length, ...part)
  }
  out.push(0)
  return out
}

/** frames: arrays of palette indices (width x height each); palette: four [r, g, b]. */
function gif(width, height, palette, frames, delayCs) {
  const word = (n) => [n & 0xff, (n >> 8) & 0xff]
  const out = [
    ...Buffer.from('GIF89a', 'ascii'),
    ...word(width),
    ...word(height),
    0xf1, // global colour table of 4 entries
    0,
    0,
    ...palette.flat(),
    // Loop for ever.
    0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 0x03, 0x01, 0x00, 0x00, 0x00,
  ]
  for (const frame of frames) {
    out.push(0x21, 0xf9, 0x04, 0x09, ...word(delayCs), 0x00, 0x00) // restore to background, index 0 transparent
    out.push(0x2c, ...word(0), ...word(0), ...word(width), ...word(height), 0x00)
    out.push(2, ...subBlocks(lzw(frame, 2)))
  }
  out.push(0x3b)
  return Buffer.from(out)
}

/** Three dots in a row, the active one in the strong colour (palette 2), the others pale (palette 1). */
function dotsFrame(width, height, active, radius) {
  const indices = new Array(width * height).fill(0)
  for (let dot = 0; dot < 3; dot++) {
    const cx = (width / 3) * (dot + 0.5)
    const cy = height / 2
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        if ((x + 0.5 - cx) ** 2 + (y + 0.5 - cy) ** 2 <= radius * radius) indices[y * width + x] = dot === active ? 2 : 1
      }
    }
  }
  return indices
}

// ---- the pictures ---------------------------------------------------------------------------

const TAB_ICONS = ['shouye', 'zhaolvshi', 'xiaoxi', 'wode']

/** A tab icon: grey when plain (_1), brand orange when selected (_2). */
function tabIcon(tab, colour) {
  const c = canvas(104, 104, CLEAR)
  if (tab === 'shouye') {
    polygon(c, [[52, 14], [92, 50], [12, 50]], colour)
    roundRect(c, 22, 46, 60, 44, 6, colour)
  } else if (tab === 'zhaolvshi') {
    ring(c, 46, 46, 32, 10, colour)
    polygon(c, [[66, 74], [74, 66], [94, 86], [86, 94]], colour)
  } else if (tab === 'xiaoxi') {
    roundRect(c, 12, 18, 80, 58, 14, colour)
    polygon(c, [[30, 74], [50, 74], [28, 92]], colour)
  } else {
    circle(c, 52, 34, 20, colour)
    roundRect(c, 18, 60, 68, 34, 17, colour)
  }
  return c
}

/** A portrait: head and shoulders on a soft colour. */
function avatar(size, hue) {
  const c = canvas(size, size, hsl(hue, 0.45, 0.82))
  const tone = hsl(hue, 0.35, 0.95)
  circle(c, size / 2, size * 0.4, size * 0.2, tone)
  circle(c, size / 2, size * 1.05, size * 0.42, tone)
  return c
}

function launchImage() {
  const c = canvas(750, 1624, hex('FFF7F2'))
  circle(c, 375, 620, 120, BRAND)
  roundRect(c, 315, 560, 120, 120, 18, WHITE)
  roundRect(c, 335, 585, 80, 12, 6, BRAND)
  roundRect(c, 335, 612, 80, 12, 6, BRAND)
  roundRect(c, 335, 639, 50, 12, 6, BRAND)
  roundRect(c, 225, 800, 300, 40, 20, BRAND)
  roundRect(c, 275, 864, 200, 20, 10, hex('FFC9A8'))
  return c
}

/** A page or card background: a soft brand-tinted wash with a pale disc. */
function background(width, height) {
  const c = canvas(width, height, CLEAR)
  verticalGradient(c, hex('FFE9DC'), hex('F5F5F5'))
  circle(c, width * 0.82, height * 0.3, Math.min(width, height) * 0.28, hex('FFFFFF', 150))
  return c
}

/** A wide sheet header: an opaque warm wash fading to white at its lower edge, with soft discs. */
function sheetHeader(width, height) {
  const c = canvas(width, height, WHITE)
  verticalGradient(c, hex('FFD6BF'), hex('FFFFFF'))
  circle(c, width * 0.12, height * 0.1, height * 0.45, hex('FFE3D3'))
  circle(c, width * 0.9, height * 0.75, height * 0.3, hex('FFF3EC'))
  return c
}

/** An illustration or empty-state picture: a disc over a card. */
function illustration(width, height, accent) {
  const c = canvas(width, height, CLEAR)
  roundRect(c, width * 0.2, height * 0.35, width * 0.6, height * 0.5, 16, LIGHT_GREY)
  circle(c, width / 2, height * 0.35, Math.min(width, height) * 0.2, accent)
  return c
}

/** A wide entry card: a light rounded card with its accent disc at the right. */
function entryCard(width, height, accent) {
  const c = canvas(width, height, CLEAR)
  roundRect(c, 0, 0, width - 1, height - 1, 24, hex('FFF1E8'))
  circle(c, width * 0.78, height / 2, height * 0.3, accent)
  return c
}

function button(width, height) {
  const c = canvas(width, height, CLEAR)
  roundRect(c, 0, 0, width - 1, height - 1, height / 2, BRAND)
  return c
}

function icon(shape, colour, size = 64) {
  const c = canvas(size, size, CLEAR)
  const m = size / 2
  switch (shape) {
    case 'circle':
      circle(c, m, m, m * 0.85, colour)
      break
    case 'ring':
      ring(c, m, m, m * 0.85, size * 0.1, colour)
      break
    case 'tick':
      circle(c, m, m, m * 0.85, colour)
      polygon(c, [[m * 0.5, m], [m * 0.8, m * 1.3], [m * 1.5, m * 0.65], [m * 1.4, m * 0.55], [m * 0.8, m * 1.1], [m * 0.6, m * 0.9]], WHITE)
      break
    case 'close':
      circle(c, m, m, m * 0.85, colour)
      polygon(c, [[m * 0.6, m * 0.5], [m * 1.5, m * 1.4], [m * 1.4, m * 1.5], [m * 0.5, m * 0.6]], WHITE)
      polygon(c, [[m * 1.4, m * 0.5], [m * 1.5, m * 0.6], [m * 0.6, m * 1.5], [m * 0.5, m * 1.4]], WHITE)
      break
    case 'left':
      polygon(c, [[m * 1.3, m * 0.4], [m * 0.6, m], [m * 1.3, m * 1.6]], colour)
      break
    case 'right':
      polygon(c, [[m * 0.7, m * 0.4], [m * 1.4, m], [m * 0.7, m * 1.6]], colour)
      break
    case 'down':
      polygon(c, [[m * 0.4, m * 0.7], [m * 1.6, m * 0.7], [m, m * 1.4]], colour)
      break
    case 'star':
      star(c, m, m * 1.05, m * 0.9, colour)
      break
    default:
      roundRect(c, size * 0.1, size * 0.1, size * 0.8, size * 0.8, size * 0.2, colour)
  }
  return c
}

/** Every picture the screens name, by file name under public/assets/images/. */
const images = {
  'launch_img.png': launchImage(),
  'wode_touxiang.png': avatar(160, 24),
  'zaixianzixun_lvshitouxiang.png': avatar(160, 200),
  'zaixianzixun_banner.png': background(690, 220),
  'dianhuazixun_beijing.png': background(750, 900),
  'dianhuazixun_toubu.png': background(750, 360),
  'dianhuazixun_fuwushuoming.png': illustration(690, 420, BRAND),
  'pingjia_beijing.png': background(750, 600),
  'shangwuhezuo_bejing.png': background(750, 600),
  'shopuye_beijing.png': background(750, 600),
  'wode_beijing.png': background(750, 600),
  'zaixianzixun_beijing.png': background(750, 1624),
  'zaixianzixun_pipei_di.png': canvas(400, 20, BRAND_LIGHT),
  'zhaolvshi_chaxun_di.png': canvas(200, 240, WHITE),
  'zhoubianshangcheng_di.png': background(750, 750),
  // The first retention sheet lays its header out full width and 250 units high.
  'tanchuang_di.png': sheetHeader(750, 250),
  'zhifuwancheng_wenzidi.png': canvas(690, 160, WHITE),
  'zhifuwancheng_yitijiao.png': illustration(240, 240, BRAND),
  'dingwei_tanchuang.png': illustration(560, 320, BRAND),
  'fanhuitanchuang_liwuhe.png': illustration(300, 300, BRAND),
  'fufeizixun_queshengye.png': illustration(360, 280, GREY),
  'xiaoxi_queshengye.png': illustration(360, 280, GREY),
  'shouye_youxuanlvshi.png': illustration(320, 80, BRAND),
  'zhaolvshi_jingxuanlvshi.png': illustration(320, 80, BRAND),
  'wode_shangcheng_chanpin_1.png': illustration(340, 340, BRAND),
  'yijianfankui_chahua.png': illustration(300, 240, BRAND),
  'shangwuhezuo_chahua.png': illustration(300, 240, BRAND),
  'shouye_zaixianzixun.png': icon('square', BRAND, 96),
  'shouye_dianhuazixun.png': icon('circle', BRAND, 96),
  'shouye_zhaolvshi.png': icon('ring', BRAND, 96),
  'MemberCenter_btn_liberal.png': button(300, 88),
  'last_buy.png': button(300, 88),
  'check-circle-filled.png': icon('tick', BRAND),
  'circle.png': icon('ring', GREY),
  'close-circle.png': icon('close', hex('CCCCCC')),
  'fanhuiwanliu_guanbi_icon.png': icon('close', hex('CCCCCC')),
  'tanchuang_guanbi_icon.png': icon('close', hex('CCCCCC')),
  'yijianfankui_guanbi.png': icon('close', hex('333333', 160)),
  'chevron-left.png': icon('left', hex('111111')),
  'chevron-left-white.png': icon('left', WHITE),
  'chevron-down.png': icon('down', GREY),
  'caret-down-small.png': icon('down', GREY, 32),
  'zhaolvshi_xiala_icon.png': icon('down', GREY, 32),
  'lvshizhuye_dangan_zhankai.png': icon('down', GREY, 32),
  'xiaoxi_jinru_icon.png': icon('right', hex('BBBBBB'), 32),
  'weizhaodao_jinru_icon.png': icon('right', BRAND, 32),
  'zaixianzixun_guodu_icon1.png': icon('right', hex('CCCCCC'), 32),
  'zaixianzixun_guodu_icon2.png': icon('right', BRAND, 32),
  'dianhuazixun_jindu_icon.png': icon('right', BRAND, 32),
  'search.png': icon('ring', GREY, 48),
  'shouye_xingxing_icon.png': icon('star', STAR, 32),
  'star.png': icon('star', STAR, 32),
  'pinglun_xingxing1.png': icon('star', LIGHT_GREY, 32),
  'pinglun_xingxing2.png': icon('star', STAR, 32),
  'shouye_renzheng_icon.png': icon('tick', hex('2F80ED'), 32),
  'secured.png': icon('tick', hex('27AE60'), 32),
  'zaixinzixun_fabu_icon.png': icon('tick', BRAND, 32),
  'querendingdan_jindu1.png': icon('ring', BRAND, 40),
  'querendingdan_jindu2.png': icon('tick', BRAND, 40),
  'querendingdan_hongbao_icon.png': icon('square', hex('F5441D'), 48),
  'anjianleixing_xuanzhong_icon.png': icon('tick', BRAND, 40),
  'chongzhizhongxin_xuanzhong.png': icon('tick', BRAND, 40),
  'chongzhizhongxin_weixuanzhong.png': icon('ring', hex('CCCCCC'), 40),
  'chongzhizhongxin_weixin.png': icon('circle', hex('09BB07'), 56),
  'chongzhizhongxin_zhifubao.png': icon('circle', hex('1677FF'), 56),
  'kefu_weixingoutong.png': icon('circle', hex('09BB07'), 80),
  'kefu_dianhuagoutong.png': icon('circle', BRAND, 80),
  'kefu_icon.png': icon('circle', BRAND, 80),
  'kefuzhongxin_shijian_icon.png': icon('ring', BRAND, 32),
  'chongxindingwei_icon.png': icon('ring', BRAND, 32),
  'dingweiye_icon.png': icon('circle', BRAND, 32),
  'shangcheng_dingwei_icon.png': icon('circle', BRAND, 32),
  'lvshizhuye_fayuan_icon.png': icon('square', GREY, 32),
  'lvshizhuye_dianhua.png': icon('circle', BRAND),
  'lvshizhuye_zaixian.png': icon('square', BRAND),
  'wodedingdan_dianhua.png': icon('circle', BRAND),
  'wodedingdan_zaixian.png': icon('square', BRAND),
  'denglu_shoujihaodenglu.png': background(750, 1000),
  'shoujihao_icon.png': icon('square', GREY, 40),
  'yanzhengma_icon.png': icon('ring', GREY, 40),
  'xiaoxi_qingchu_icon.png': icon('ring', GREY, 40),
  'dianhuazixun_shuoming_icon.png': icon('ring', GREY, 32),
  'yijianfankui_shangchuan_icon.png': icon('square', LIGHT_GREY, 160),
  'zaixianzixun_goutongzhong.png': background(690, 64),
  'zaixianzixun_huanyipi_icon.png': icon('ring', BRAND, 32),
  'zaixianzixun_pipei_feiji.png': icon('right', BRAND, 52),
  'zaixianzizun_shouhu.png': icon('tick', BRAND, 40),
  'wode_fufeizixun.png': entryCard(330, 150, BRAND),
  'wode_mianfeizixun.png': entryCard(330, 150, hex('FFB37A')),
  'wode_shangcheng_gonggao_icon.png': icon('square', BRAND, 32),
  'wode_wodedingdan_icon.png': icon('square', BRAND, 48),
  'wode_zhoubianshangcheng_icon.png': icon('circle', BRAND, 48),
  'wode_kefuzhongxin_icon.png': icon('ring', BRAND, 48),
  'wode_shangwuhezuo_icon.png': icon('tick', BRAND, 48),
  'wode_shezhi_icon.png': icon('ring', GREY, 48),
}

for (const tab of TAB_ICONS) {
  images[`${tab}_1.png`] = tabIcon(tab, GREY)
  images[`${tab}_2.png`] = tabIcon(tab, BRAND)
}
// The showcase lawyers' portraits "1" to "12".
for (let i = 1; i <= 12; i++) images[`${i}.png`] = avatar(160, (i * 30) % 360)

function write(relative, bytes) {
  const file = join(root, relative)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, bytes)
}

for (const [name, picture] of Object.entries(images)) write(`public/assets/images/${name}`, png(picture))

const palette = [[255, 255, 255], [255, 201, 168], [253, 94, 0], [153, 153, 153]]
write('public/assets/gifs/header.gif', gif(100, 100, palette, [0, 1, 2].map((i) => dotsFrame(100, 100, i, 11)), 20))
const typing = [[255, 255, 255], [221, 221, 221], [153, 153, 153], [0, 0, 0]]
write('public/assets/gifs/loading.gif', gif(84, 16, typing, [0, 1, 2].map((i) => dotsFrame(84, 16, i, 6)), 25))

// The browser tab's icon: an ICO file holding one PNG picture (the app's mark on its brand disc).
function appMark(size) {
  const c = canvas(size, size, CLEAR)
  const u = size / 64
  circle(c, size / 2, size / 2, size / 2, BRAND)
  roundRect(c, 18 * u, 16 * u, 28 * u, 32 * u, 4 * u, WHITE)
  for (const [top, width] of [[23, 18], [30, 18], [37, 11]]) roundRect(c, 23 * u, top * u, width * u, 3 * u, 1.5 * u, BRAND)
  return c
}
function ico(size, pngBytes) {
  const head = Buffer.alloc(22)
  head.writeUInt16LE(1, 2) // an icon resource
  head.writeUInt16LE(1, 4) // one picture
  head.writeUInt8(size % 256, 6)
  head.writeUInt8(size % 256, 7)
  head.writeUInt16LE(1, 10) // colour planes
  head.writeUInt16LE(32, 12) // bits per pixel
  head.writeUInt32LE(pngBytes.length, 14)
  head.writeUInt32LE(22, 18) // the picture follows this header
  return Buffer.concat([head, pngBytes])
}
write('public/favicon.ico', ico(64, png(appMark(64))))

// The stand-in service pages answer every "/jurisbay/images/…" request with this picture.
const served = canvas(200, 200, hex('EEEEEE'))
circle(served, 100, 100, 56, BRAND_LIGHT)
circle(served, 100, 100, 28, BRAND)
write('mock/web/pages/placeholder.png', png(served))

console.log(`wrote ${Object.keys(images).length} pictures, 2 animations, the tab icon and the service placeholder`)
