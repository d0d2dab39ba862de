export { startAlign, useMirrored } from '@/i18n/useMirrored'
