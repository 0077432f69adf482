import { getResponse } from 'msw'
import { handlers } from '../../mock/handlers'

/**
 * The stand-in back end's answer to one request, as a service built for native clients gives it:
 * no Access-Control-* header, so a web view's own cross-origin request is refused. Loaded through
 * Vite (the handlers use its env and glob imports).
 */
export async function answer(request: Request): Promise<Response> {
  const response = (await getResponse(handlers, request)) ?? new Response('', { status: 404 })
  for (const name of [...response.headers.keys()]) if (name.startsWith('access-control-')) response.headers.delete(name)
  return response
}
