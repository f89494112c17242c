import UQRCode from 'uqrcodejs'
import { REDEEM_QR } from '@/common/records/service'

export type QrSettings = typeof REDEEM_QR

/**
 * Draws `text` as a QR code onto the page's canvas `settings.canvasId`
 * through the runtime's canvas context, in the App and in the browser alike.
 */
export function drawQrCode(text: string, owner: unknown, settings: QrSettings = REDEEM_QR): Promise<void> {
  const qr = new UQRCode()
  qr.data = text
  qr.size = settings.size
  qr.margin = settings.margin
  qr.backgroundColor = settings.backgroundColor
  qr.foregroundColor = settings.foregroundColor
  qr.errorCorrectLevel = UQRCode.errorCorrectLevel[settings.errorCorrectLevel]
  qr.make()
  qr.canvasContext = uni.createCanvasContext(settings.canvasId, owner as any)
  return qr.drawCanvas()
}
