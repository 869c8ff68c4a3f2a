/*
 * Checks how a user agent string becomes a platform and a system version. Underscores in an iOS
 * version turn into dots, so 17_2_1 gives 17.2.1, and desktop Linux, which names neither system,
 * comes out as android with an empty version.
 */
import { describe, expect, it } from 'vitest'
import { systemFromUserAgent } from '@/platform/device'

describe('platform from the user agent', () => {
  it.each([
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
      { platform: 'ios', system: '17.2.1' },
    ],
    [
      'Mozilla/5.0 (iPad; CPU OS 12_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
      { platform: 'ios', system: '12.4' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Mobile Safari/537.36',
      { platform: 'android', system: '14' },
    ],
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/156.0 Safari/537.36',
      { platform: 'android', system: '' },
    ],
  ])('%s', (ua, expected) => {
    expect(systemFromUserAgent(ua)).toEqual(expected)
  })
})
