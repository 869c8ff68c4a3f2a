// The addresses that shares and posters point at: pages of the app's web site, each followed by
// the id it is about (the caller encodes the id).
import { settings } from '@/settings'

export const shareLinks = {
  get shareUrl() {
    return `${settings.webUrl}/#/newRigester?accountId=`
  },
  get sharebzyhsjbUrl() {
    return `${settings.webUrl}/#/bzyhsjb?projectId=`
  },
  get sharettjyhsjbUrl() {
    return `${settings.webUrl}/#/ttjyhsjb?projectId=`
  },
  get shareEvaluateUrl() {
    return `${settings.webUrl}/#/evaluate?evaluateId=`
  },
}
