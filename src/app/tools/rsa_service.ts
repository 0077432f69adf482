import { JSEncrypt } from 'jsencrypt'

/** The RSA public key delivered with the app; the back end holds its private half. */
export const PUBLIC_KEY_ASSET = 'assets/pem/publicKey.pem'

/** Reads the PEM text of the public key. */
export type PublicKeyReader = () => Promise<string>

async function readKeyAsset(): Promise<string> {
  const response = await fetch(new URL(PUBLIC_KEY_ASSET, document.baseURI))
  if (!response.ok) throw new Error(`公钥读取失败: ${response.status}`)
  return response.text()
}

/**
 * RSA encryption with PKCS#1 v1.5 padding (random, so each output differs) and Base64 output. The
 * key may be in the SubjectPublicKeyInfo form ("PUBLIC KEY") or the PKCS#1 form ("RSA PUBLIC KEY").
 */
export class RSAService {
  constructor(private readonly readKey: PublicKeyReader = readKeyAsset) {}

  /** The UTF-8 bytes of text, encrypted; fails when the key cannot be read or used. */
  async encodeString(text: string): Promise<string> {
    const pem = (await this.readKey()).trim()
    // Without a key jsencrypt would make up a random one and "succeed".
    if (pem === '') throw new Error('公钥为空')
    const rsa = new JSEncrypt()
    rsa.setPublicKey(pem)
    // jsencrypt answers false instead of throwing.
    const encrypted = rsa.encrypt(text)
    if (encrypted === false || encrypted === null) throw new Error('公钥不可用')
    return encrypted
  }
}

/** The two parameters of an SMS-code request: the phone as typed and the same phone encrypted. */
export type SendCodeRequest = {
  phone: string
  encryptedMessage: string
}

export async function sendCodeRequest(phone: string, rsa: RSAService = new RSAService()): Promise<SendCodeRequest> {
  return { phone, encryptedMessage: await rsa.encodeString(phone) }
}
