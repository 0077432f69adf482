import { http } from 'msw'
import { productPaths } from '../../src/app/tools/api_paths'
import { fixtureProducts } from '../fixtures/products'
import { endpoint, ok } from '../http'

export const productHandlers = [
  // Shown before any login, so no token is needed.
  http.get(endpoint(productPaths.getUserSideProductList), () => ok({ productList: fixtureProducts() })),
]
