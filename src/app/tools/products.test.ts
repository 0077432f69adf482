import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { endpoint, httpError } from '@mock/http'
import { useStandIn } from '@mock/testing'
import { Nonet } from '../widget/nonet'
import { productPaths } from './api_paths'
import { HttpsClient } from './httpsClient'
import { LosslessNumber } from './json'
import { PRODUCT_KEYS, productKeyOf } from './product_keys'
import {
  ALL_PRODUCT_KEY,
  fetchProductList,
  storeProductList,
  storedProduct,
  storedProductList,
  storedProductWithId,
  type ProductRecord,
} from './products'
import { SaveService } from './save_service'

const server = useStandIn()

const product = (productId: ProductRecord['productId'], name = `商品${String(productId)}`): ProductRecord => ({
  productId,
  name,
  price: new LosslessNumber('30.0'),
  description: '次',
})

/** Every product key with what it holds. */
async function storedKeys(): Promise<Record<string, unknown>> {
  const entries = await Promise.all(PRODUCT_KEYS.map(async (key) => [key, await SaveService.getData(key)] as const))
  return Object.fromEntries(entries.filter(([, value]) => value !== null))
}

beforeEach(async () => {
  vi.spyOn(Nonet, 'show').mockImplementation(() => undefined)
  await Promise.all([ALL_PRODUCT_KEY, ...PRODUCT_KEYS].map((key) => SaveService.removeData(key)))
})

describe('product keys', () => {
  it.each<[string, unknown, string | null]>([
    ['4', 4, 'onlineProduct'],
    ['5', 5, 'onlineSmallProduct'],
    ['7', 7, 'exampleProduct'],
    ['8', 8, 'phoneProduct'],
    ['9', 9, 'phoneSmallProduct'],
    ['10', 10, 'oneToOneOnlineProduct'],
    ['11', 11, 'oneToOnePhoneProduct'],
    ['an exact 4.0', new LosslessNumber('4.0'), 'onlineProduct'],
    ['the text "4"', '4', null],
    ['6', 6, null],
    ['12', 12, null],
    ['an id beyond 2^53', new LosslessNumber('1900000000000000004'), null],
    ['no id', undefined, null],
  ])('product id %s is stored under %s', (_case, id, key) => {
    expect(productKeyOf(id)).toBe(key)
  })
})

describe('storing the product list', () => {
  it('keeps the whole list, and each known product under its key; an unknown id only in the list', async () => {
    const list = [product(4), product(12, '合同审查'), product('8'), product(11)]
    await storeProductList(list)

    expect(await storedProductList()).toEqual(list)
    expect(await storedKeys()).toEqual({ onlineProduct: list[0], oneToOnePhoneProduct: list[3] })
    expect(await storedProductWithId('12')).toEqual(list[1])
  })

  it('overwrites with every load and never removes a key the later list lacks', async () => {
    await storeProductList([product(4, '旧图文'), product(5, '旧特惠'), product(8, '旧电话')])
    await storeProductList([product(4, '新图文'), product(8, '新电话')])

    expect(await storedKeys()).toEqual({
      onlineProduct: product(4, '新图文'),
      onlineSmallProduct: product(5, '旧特惠'),
      phoneProduct: product(8, '新电话'),
    })
    expect((await storedProductList())!.map((one) => one.name)).toEqual(['新图文', '新电话'])
  })

  it('lets a read that does not wait for the writes see the new products', async () => {
    void storeProductList([product(10)])
    expect(await storedProduct('oneToOneOnlineProduct')).toEqual(product(10))
  })
})

describe('loading the product list', () => {
  it('answers the stand-in’s products in its order, prices by their exact text', async () => {
    const list = await fetchProductList(new HttpsClient())
    expect(list!.map((one) => one.productId)).toEqual([4, 5, 7, 8, 9, 10, 11])

    await storeProductList(list!)
    const oneToOne = await storedProduct('oneToOneOnlineProduct')
    expect(`¥${String(oneToOne!.price)}/${oneToOne!.description}`).toBe('¥30.0/次')
  })

  it('answers null on a failed request, and the stored products stay', async () => {
    await storeProductList([product(4)])
    server.use(http.get(endpoint(productPaths.getUserSideProductList), () => httpError(500, '服务器开小差了')))

    expect(await fetchProductList(new HttpsClient())).toBeNull()
    expect(await storedProduct('onlineProduct')).toEqual(product(4))
  })
})
