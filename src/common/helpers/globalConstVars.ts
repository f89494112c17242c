/*
 * Combines the addresses from the settings with fixed payment and link type values, read once when
 * the module loads and readonly to TypeScript.
 */
import { settings } from '@/common/settings'

export const globalConstVars = {
  apiBaseUrl: settings.apiBaseUrl,
  apiFilesUrl: settings.apiFilesUrl,
  baseUrl: settings.baseUrl,
  h5Url: settings.h5Url,
  paymentType: { formPay: 3, formOrder: 4 },
  navLinkType: {
    urlLink: 'urlLink',
    shop: 'shop',
    article: 'article',
    articleCategory: 'articleCategory',
    intelligentForms: 'intelligentForms',
  },
} as const

export type GlobalConstVars = typeof globalConstVars
