export { toCanvas } from 'qrcode'
