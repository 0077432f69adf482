import { nav } from '@/framework'
import { Routes } from '../../routes/app_routes'
import { HttpsClient } from '../../tools/httpsClient'
import { fetchLawyer, type LawyerRecord } from '../../tools/lawyers'
import { closeLoading, showLoading } from '../base_alert_view'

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
export async function openLawyerDetail(lawyer: LawyerRecord): Promise<void> {
  const full = await fullRecord(lawyer)
  if (full) void nav().toNamed(Routes.lawyerDetail, full)
}

/** An online consultation addressed to this lawyer; no login needed to start it. */
export async function consultOnline(lawyer: LawyerRecord): Promise<void> {
  const full = await fullRecord(lawyer)
  if (full) void nav().toNamed(Routes.consult, full)
}

/** A telephone consultation with this lawyer; logged out, only the login sheet opens. */
export async function consultByPhone(lawyer: LawyerRecord): Promise<void> {
  // Loaded on the first tap: the sheet brings the login sheet, the region table and payment along.
  const [{ loggedInElseLogin }, { showPhoneConsult }] = await Promise.all([
    import('@/app/tools/login_sheet'),
    import('../phone_consult/phone_consult_alert'),
  ])
  if (!(await loggedInElseLogin())) return
  const full = await fullRecord(lawyer)
  if (full) await showPhoneConsult(full)
}
