/// <reference types="@dcloudio/types" />
/// <reference types="vite/client" />

declare module '*.vue' {
  import { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any>
  export default component
}

// the kit's utility modules are plain JS
declare module 'uview-plus/libs/*'

declare module '*.ttf' {
  const url: string
  export default url
}
