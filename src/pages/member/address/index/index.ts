import test from 'uview-plus/libs/function/test.js'
import { SHIP_DEFAULT, type ShipDefaultFlag } from '@/common/records/address'
import type { ShipForm } from '@/common/request/types/address'

export const LOAD_FAILED = '获取收货地址信息出现问题'
export const AREA_FAILED = '地区选择出现问题，请重新选择地区'
export const REMOVE_ASK = '确定删除该收货地址吗？'

/** The editor's form as the fields hold it. */
export interface AddressForm {
  name: string
  mobile: string
  address: string
  isDefault: ShipDefaultFlag
}

export function emptyForm(): AddressForm {
  return { name: '', mobile: '', address: '', isDefault: SHIP_DEFAULT.no }
}

type Trigger = 'blur' | 'change'

interface Rule {
  required?: boolean
  min?: number
  max?: number
  message: string
  trigger: Trigger[]
  validator?: (rule: unknown, value: unknown) => boolean
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export type RuleField = 'name' | 'address' | 'mobile'

/** The form's rules, made afresh for each form: the kit's validator writes into the rules it is given. */
export function addressRules(): Record<RuleField, Rule[]> {
  return {
    name: [
      { required: true, message: '请输入姓名', trigger: ['blur'] },
      { min: 2, max: 4, message: '姓名长度在2到4个字符', trigger: ['change', 'blur'] },
      { validator: (_rule, value) => text(value) === '' || test.chinese(text(value)), message: '必须为中文', trigger: ['change', 'blur'] },
    ],
    address: [
      { required: true, message: '请输入地址', trigger: ['blur'] },
      { min: 5, max: 30, message: '地址长度在5到30个字符', trigger: ['change', 'blur'] },
    ],
    mobile: [
      { required: true, message: '请输入手机号', trigger: ['change', 'blur'] },
      { validator: (_rule, value) => text(value) === '' || test.mobile(text(value)), message: '手机号码不正确', trigger: ['change', 'blur'] },
    ],
  }
}

export type SaveRequest =
  | { operation: 'editShip'; params: ShipForm & { id: number } }
  | { operation: 'saveUserShip'; params: ShipForm }
  | { refused: string }

/** What a save sends, or the toast that stops it: an address with an id is changed, any other is added. */
export function saveRequest(form: AddressForm, checked: boolean, areaId: number, id: number): SaveRequest {
  const isDefault = checked ? SHIP_DEFAULT.yes : SHIP_DEFAULT.no
  if (!form.name) return { refused: '请输入收货人姓名' }
  if (!form.mobile) return { refused: '请输入收货人手机号' }
  if (form.mobile.length !== 11) return { refused: '收货人手机号格式不正确' }
  if (!(areaId > 0)) return { refused: '请选择地区信息' }
  if (!form.address) return { refused: '请输入收货地址详细信息' }
  const params: ShipForm = { name: form.name, address: form.address, mobile: form.mobile, isDefault, areaId }
  return id ? { operation: 'editShip', params: { ...params, id } } : { operation: 'saveUserShip', params }
}

/** An id from a query or a reply; anything but a positive whole number is none. */
export function idOf(value: unknown): number {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : 0
}
