/// <reference types="@dcloudio/types" />
/// <reference types="vite/client" />

declare module '*.vue' {
  import { DefineComponent } from 'vue'
  // Plain tsc sees this one loose type for every `.vue` import, so it does not check the props or
  // members of a particular component.
  const component: DefineComponent<object, object, any>
  export default component
}

// the kit's utility modules are plain JS
declare module 'uview-plus/libs/*'

/**
 * Importing a font yields its address as a string, not its bytes.
 */
declare module '*.ttf' {
  const url: string
  export default url
}

declare module 'uqrcodejs' {
  export default class UQRCode {
    static errorCorrectLevel: { L: number; M: number; Q: number; H: number }
    data: string
    size: number
    margin: number
    backgroundColor: string
    foregroundColor: string
    errorCorrectLevel: number
    canvasContext: unknown
    make(): void
    drawCanvas(reserve?: boolean): Promise<void>
  }
}
