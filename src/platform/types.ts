export type PayProvider = 'alipay' | 'wxpay'

export interface Outcome {
  ok: boolean
  /** the user backed out (payment sheet, chooser) */
  cancelled?: boolean
  msg?: string
}

export interface Point {
  latitude: number
  longitude: number
}

export interface OAuthResult extends Outcome {
  /** what the provider's login answered, for the server to check */
  code?: string
  accessToken?: string
  openId?: string
}

export interface ProfileResult extends Outcome {
  userInfo?: Record<string, any>
}

export interface ChosenLocation extends Outcome {
  name?: string
  address?: string
  latitude?: number
  longitude?: number
}

export interface GeocodeResult extends Outcome {
  result?: any
  error?: any
}

export interface UpdateDescriptor {
  updateType: 'forcibly' | 'solicit'
  forceUpdate: boolean
  downloadUrl: string
  versionInfo: string
  versionName: string
}

export interface ShareRequest {
  goodsId?: number | string
  title: string
  summary?: string
  imageUrl?: string
  href: string
}

/** What the runtime gives on phones and a browser here lacks. */
export interface Platform {
  readonly name: 'app' | 'web'
  requestPayment(provider: PayProvider, orderInfo: unknown): Promise<Outcome>
  oauthLogin(provider: string): Promise<OAuthResult>
  getUserProfile(provider: string): Promise<ProfileResult>
  scanCode(): Promise<Outcome & { result?: string }>
  getLocation(type: 'gcj02' | 'wgs84'): Promise<Outcome & Partial<Point>>
  chooseLocation(): Promise<ChosenLocation>
  /** opens the app's settings page when the location permission is not granted; answers whether it did */
  openLocationSettings(): Promise<boolean>
  reverseGeocode(point: Point, options?: Record<string, string | number>): Promise<GeocodeResult>
  offerUpdate(descriptor: UpdateDescriptor): void
  share(request: ShareRequest): Promise<Outcome>
  /** resolves false when the call could not be started */
  makePhoneCall(phoneNumber: string): Promise<boolean>
  setClipboard(text: string): Promise<boolean>
  chooseImage(count: number): Promise<string[]>
  /** shows the pictures full screen, starting at `current` */
  previewImage(urls: string[], current?: string): void
  openOtherApp(target: { appid: string; path?: string }): Promise<Outcome>
}
