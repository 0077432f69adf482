import { caseOrderHandlers } from './case_order'
import { caseTypeHandlers } from './case_type'
import { lawyerHandlers } from './lawyer'
import { payHandlers } from './pay'
import { productHandlers } from './product'
import { supportHandlers } from './support'
import { unknownPathHandlers } from './unknown'
import { userHandlers } from './user'

/** The stand-in's path groups; a new group is one more entry (and its import). */
const groups = [userHandlers, supportHandlers, caseOrderHandlers, payHandlers, productHandlers, caseTypeHandlers, lawyerHandlers]

export const handlers = [...groups.flat(), ...unknownPathHandlers]
