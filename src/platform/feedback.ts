// Short messages, modal dialogs and the loading indicator. The browser implementation keeps its
// state here and FeedbackLayer.vue draws it above every page. A toast and the loading indicator
// share one place on screen: showing one replaces the other, as on the phones.
import { reactive } from 'vue'
import { createAdapter } from './adapter'

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** ms; 1500 when not given */
  duration?: number
  /** blocks taps on the page while it shows */
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface Feedback {
  toast(options: ToastOptions | string): void
  hideToast(): void
  modal(options: ModalOptions): Promise<ModalResult>
  showLoading(options?: { title?: string; mask?: boolean }): void
  hideLoading(): void
  /** Whether a dialog is showing; it takes the back key, and the user answers it first. */
  modalShowing(): boolean
}

interface ToastState {
  kind: 'toast' | 'loading'
  title: string
  icon: ToastIcon
  mask: boolean
}

interface ModalState extends Required<Omit<ModalOptions, 'confirmColor' | 'cancelColor'>> {
  confirmColor: string
  cancelColor: string
  resolve: (result: ModalResult) => void
}

export const feedbackState = reactive({
  toast: null as ToastState | null,
  modals: [] as ModalState[],
})

let toastTimer: ReturnType<typeof setTimeout> | undefined

function clearToastTimer() {
  if (toastTimer !== undefined) clearTimeout(toastTimer)
  toastTimer = undefined
}

export const browserFeedback: Feedback = {
  toast(options) {
    const opts = typeof options === 'string' ? { title: options } : options
    clearToastTimer()
    feedbackState.toast = {
      kind: 'toast',
      title: String(opts.title ?? ''),
      icon: opts.icon ?? 'success',
      mask: opts.mask ?? false,
    }
    toastTimer = setTimeout(() => {
      feedbackState.toast = null
      toastTimer = undefined
    }, opts.duration ?? 1500)
  },
  hideToast() {
    if (feedbackState.toast?.kind !== 'toast') return
    clearToastTimer()
    feedbackState.toast = null
  },
  modal(options) {
    return new Promise<ModalResult>((resolve) => {
      feedbackState.modals.push({
        title: options.title ?? '',
        content: options.content ?? '',
        showCancel: options.showCancel ?? true,
        confirmText: options.confirmText ?? '确定',
        cancelText: options.cancelText ?? '取消',
        confirmColor: options.confirmColor ?? 'var(--q-link)',
        cancelColor: options.cancelColor ?? 'var(--q-black)',
        resolve,
      })
    })
  },
  showLoading(options = {}) {
    clearToastTimer()
    feedbackState.toast = {
      kind: 'loading',
      title: options.title ?? '',
      icon: 'loading',
      mask: options.mask ?? false,
    }
  },
  hideLoading() {
    if (feedbackState.toast?.kind === 'loading') feedbackState.toast = null
  },
  modalShowing: () => feedbackState.modals.length > 0,
}

/** Answers the modal on top; called by FeedbackLayer's buttons. */
export function answerModal(confirm: boolean) {
  const modal = feedbackState.modals.shift()
  modal?.resolve({ confirm, cancel: !confirm })
}

/** Drops every message and dialog, between tests. @internal */
export function resetFeedback() {
  clearToastTimer()
  feedbackState.toast = null
  feedbackState.modals.splice(0)
}

const adapter = createAdapter<Feedback>(browserFeedback)
export const feedback = adapter.api
/** A native shell's (or a test's) implementation takes over from here. @public */
export const installFeedback = adapter.install

/** A short message without icon: the app's usual way to report a refusal or a failure. */
export function showMessage(title: string, duration?: number) {
  feedback.toast({ title, icon: 'none', duration })
}
