/**
 * Declares the kit's plain JavaScript modules without types, so their imports compile as any.
 */
declare module 'uview-plus/libs/util/route.js'
declare module 'uview-plus/libs/function/test.js'
declare module 'uview-plus/libs/function/index.js'
declare module 'uview-plus/libs/config/color.js'
