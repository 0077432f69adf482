import { supportHandlers } from './support'
import { unknownPathHandlers } from './unknown'
import { userHandlers } from './user'

/** The stand-in's path groups; a new group is one more entry (and its import). */
const groups = [userHandlers, supportHandlers]

export const handlers = [...groups.flat(), ...unknownPathHandlers]
