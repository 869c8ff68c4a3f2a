// The qrcode package behind a module of our own: loaded lazily through it, the package's CommonJS
// wrapping stays in its chunk instead of joining the app's entry.
export { toCanvas } from 'qrcode'
