import { Controller } from '@/framework'

/** "/pay-success": a fixed page; it keeps no state. */
export class PaySuccessController extends Controller {}
