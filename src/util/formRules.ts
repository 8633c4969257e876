/** Field rules of the account forms (Vant form rules: a message and a test). */
import { isEmailAddress } from '@/store/modules/accountName'

export interface FieldRule {
  required?: boolean
  message: string
  validator?: (value: unknown) => boolean
  trigger?: 'onBlur' | 'onChange' | 'onSubmit' | ('onBlur' | 'onChange' | 'onSubmit')[]
}

export const required = (message: string): FieldRule => ({ required: true, message })

export const minLength = (n: number, message: string): FieldRule => ({
  message,
  validator: (value) => String(value ?? '').length >= n,
})

export const emailRule = (message: string): FieldRule => ({
  message,
  validator: (value) => isEmailAddress(String(value ?? '')),
})
