// The casting parts (浇筑部位) of a main-structure record: chips 柱 梁 墙 板 自定义, or a custom
// text while 自定义 is chosen. A foundation record's casting parts are simply the typed text.

export const CUSTOM_CHIP = '自定义'
export const CASTING_CHIPS = ['柱', '梁', '墙', '板', CUSTOM_CHIP] as const
export const CUSTOM_EMPTY = '自定义浇筑部位不能为空'

export interface CastingChoice {
  /** `chooseBiaoqList`: the chosen names in the order chosen (a restored record may hold others). */
  chosen: string[]
  /** `zidingyi`: 自定义 is chosen and its text field shows. */
  custom: boolean
  /** `castingPartsTwo`: the custom text; it stays when 自定义 is tapped off. */
  customText: string
}

export function emptyChoice(): CastingChoice {
  return { chosen: [], custom: false, customText: '' }
}

/**
 * `tapInfo`: toggles a chip. Choosing 自定义 drops every other chip; while it is chosen a tap on
 * another chip leaves only 自定义; tapping it again empties the choice and hides the field.
 */
export function tapInfo(choice: CastingChoice, chip: string): CastingChoice {
  const chosen = choice.chosen.includes(chip)
    ? choice.chosen.filter((name) => name !== chip)
    : [...choice.chosen, chip]
  if (chosen.includes(CUSTOM_CHIP)) return { ...choice, chosen: [CUSTOM_CHIP], custom: true }
  return { ...choice, chosen, custom: false }
}

/**
 * A copied or edited record's chips: its text split at ",". Names that are no chip stay in the
 * choice unshown and go back with it. The custom text starts empty and its field hidden.
 */
export function restoreChoice(castingParts: unknown): CastingChoice {
  const text = typeof castingParts === 'string' ? castingParts : ''
  return { chosen: text === '' ? [] : text.split(','), custom: false, customText: '' }
}

export type CastingText = { ok: true; text: string } | { ok: false; message: string }

/**
 * The `castingParts` a main-structure form sends. The custom text counts only while 自定义 is
 * chosen (a stale text typed before it was tapped off never hides behind a chosen 柱), and then
 * it must not be blank; otherwise the chosen names joined by "," (none gives "").
 */
export function castingPartsText(choice: CastingChoice): CastingText {
  if (choice.custom) {
    return choice.customText.trim() === ''
      ? { ok: false, message: CUSTOM_EMPTY }
      : { ok: true, text: choice.customText }
  }
  return { ok: true, text: choice.chosen.join(',') }
}
