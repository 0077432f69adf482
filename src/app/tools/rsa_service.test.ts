import { constants, createPrivateKey, createPublicKey, privateDecrypt } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { DEV_PRIVATE_KEY } from '@mock/fixtures/dev_keys'
import { RSAService, sendCodeRequest } from './rsa_service'

const SPKI_PEM = readFileSync('public/assets/pem/publicKey.pem', 'utf8')
const PKCS1_PEM = createPublicKey(SPKI_PEM).export({ type: 'pkcs1', format: 'pem' }).toString()
const privateKey = createPrivateKey(DEV_PRIVATE_KEY)

/**
 * The message inside an RSAES-PKCS1-v1_5 ciphertext, unpadded by hand: 00 02, at least eight
 * non-zero padding bytes, 00, then the message.
 */
function decrypt(base64: string): string {
  const block = privateDecrypt({ key: privateKey, padding: constants.RSA_NO_PADDING }, Buffer.from(base64, 'base64'))
  expect([block[0], block[1]]).toEqual([0, 2])
  const end = block.indexOf(0, 2)
  expect(end).toBeGreaterThanOrEqual(10)
  return block.subarray(end + 1).toString('utf8')
}

const STANDARD_BASE64 = /^[A-Za-z0-9+/]+={0,2}$/

describe('RSAService', () => {
  it.each([
    ['SubjectPublicKeyInfo', SPKI_PEM],
    ['PKCS#1 RSAPublicKey', PKCS1_PEM],
  ])('encrypts with a key in the %s form so that the private half gives the text back', async (_, pem) => {
    expect(pem).toContain(pem === SPKI_PEM ? 'BEGIN PUBLIC KEY' : 'BEGIN RSA PUBLIC KEY')
    const rsa = new RSAService(async () => pem)
    const first = await rsa.encodeString('13800138000')
    const second = await rsa.encodeString('13800138000')
    expect(first).toMatch(STANDARD_BASE64)
    expect(Buffer.from(first, 'base64')).toHaveLength(256)
    expect(first).not.toBe(second)
    expect(decrypt(first)).toBe('13800138000')
    expect(decrypt(second)).toBe('13800138000')
    expect(decrypt(await rsa.encodeString('张伟'))).toBe('张伟')
  })

  it.each([
    ['an empty asset', ''],
    ['text that is no key', 'not a key at all'],
  ])('fails on %s instead of answering false or using a key of its own', async (_, pem) => {
    await expect(new RSAService(async () => pem).encodeString('13800138000')).rejects.toThrow()
  })

  it('fails when the asset cannot be read', async () => {
    const rsa = new RSAService(() => Promise.reject(new Error('404')))
    await expect(sendCodeRequest('13800138000', rsa)).rejects.toThrow('404')
  })

  it('builds the code request from the phone as typed', async () => {
    const request = await sendCodeRequest('13800138000', new RSAService(async () => SPKI_PEM))
    expect(request.phone).toBe('13800138000')
    expect(decrypt(request.encryptedMessage)).toBe('13800138000')
  })
})
