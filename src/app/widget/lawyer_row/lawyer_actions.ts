import { nav, TapGuard } from '@/framework'
import { Routes } from '../../route_map/app_routes'
import { HttpsClient } from '../../tools/httpsClient'
import { fetchLawyer, type LawyerRecord } from '../../tools/lawyers'
import { closeLoading, showLoading } from '../base_alert_view'

/**
 * One guard for every card: while one card's action fetches its lawyer and opens its page, taps
 * on any card (this one or another row) do nothing, so a burst of taps opens one page.
 */
const cardTaps = new TapGuard()

/** The full record of a list's lawyer, behind the loading dialog; null when it could not be had. */
async function fullRecord(lawyer: LawyerRecord): Promise<LawyerRecord | null> {
  const loading = showLoading()
  try {
    return await fetchLawyer(new HttpsClient(), lawyer.userId)
  } finally {
    closeLoading(loading)
  }
}

/** The lawyer's page. */
export function openLawyerDetail(lawyer: LawyerRecord): Promise<void> {
  return cardTaps.run(async () => {
    const full = await fullRecord(lawyer)
    if (full) void nav().toNamed(Routes.lawyerDetail, full)
  })
}

/** An online consultation addressed to this lawyer; no login needed to start it. */
export function consultOnline(lawyer: LawyerRecord): Promise<void> {
  return cardTaps.run(async () => {
    const full = await fullRecord(lawyer)
    if (full) void nav().toNamed(Routes.consult, full)
  })
}

/** A telephone consultation with this lawyer; logged out, only the login sheet opens. */
export function consultByPhone(lawyer: LawyerRecord): Promise<void> {
  return cardTaps.run(async () => {
    // Loaded on the first tap: the sheet brings the login sheet, the region table and payment along.
    const [{ loggedInElseLogin }, { showPhoneConsult }] = await Promise.all([
      import('@/app/tools/login_sheet'),
      import('../phone_consult/phone_consult_alert'),
    ])
    if (!(await loggedInElseLogin())) return
    const full = await fullRecord(lawyer)
    if (full) await showPhoneConsult(full)
  })
}
