/*
 * Answers the version check with a fixed version and no forced update, without a login.
 */
import { http } from 'msw'
import { userPaths } from '../../src/app/tools/api_paths'
import { endpoint, ok } from '../http'

export const versionHandlers = [http.get(endpoint(userPaths.getVersion), () => ok({ version: '1.0.0', forceUpdate: false }))]
