/// <reference types="@dcloudio/types" />
/// <reference types="vite/client" />

declare module '*.vue' {
  import { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any>
  export default component
}

declare module 'uview-plus' {
  const plugin: { install(app: import('vue').App, params?: unknown): void }
  export default plugin
}

declare module '*.ttf' {
  const url: string
  export default url
}
