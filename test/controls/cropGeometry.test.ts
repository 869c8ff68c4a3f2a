// The square crop: what part of the picture the frame shows, however the user moved or zoomed it.
import { describe, expect, it } from 'vitest'
import { clampOffset, cropArea, type CropView } from '@/controls/cropGeometry'

/**
 * The default picture is 1200 × 800 in a 330 px frame. At zoom 1 its short side fills the frame,
 * giving a scale of 330 / 800 = 0.4125 and a displayed size of 495 × 330. Each case overrides only
 * what it is about.
 */
const view = (fields: Partial<CropView>): CropView => ({
  width: 1200,
  height: 800,
  frame: 330,
  zoom: 1,
  dx: 0,
  dy: 0,
  ...fields,
})

describe('cropArea', () => {
  // The side is the shorter picture side divided by the zoom, placed around the centre: at zoom 2
  // it is 800 / 2 = 400, so x = 600 − 200 = 400 and y = 400 − 200 = 200. Zoom 40 gives a side of
  // 200, which is 800 / 4, so the limit is 4.
  it.each([
    [
      'a wide picture, centred: the middle square of its height',
      view({}),
      { x: 200, y: 0, width: 800, height: 800 },
    ],
    [
      'a tall picture, centred',
      view({ width: 600, height: 1000 }),
      { x: 0, y: 200, width: 600, height: 600 },
    ],
    [
      'zoom 2 halves the side around the centre',
      view({ zoom: 2 }),
      { x: 400, y: 200, width: 400, height: 400 },
    ],
    // scale 0.4125 px per picture pixel: 82.5 px to the right is 200 picture pixels to the left
    ['moved right by 82.5 px: the left edge', view({ dx: 82.5 }), { x: 0, y: 0, width: 800, height: 800 }],
    ['moved far right: still no empty strip', view({ dx: 5000 }), { x: 0, y: 0, width: 800, height: 800 }],
    ['moved far left', view({ dx: -5000 }), { x: 400, y: 0, width: 800, height: 800 }],
    ['moved down at zoom 1: no room, stays', view({ dy: 300 }), { x: 200, y: 0, width: 800, height: 800 }],
    [
      'zoom past the limit counts as the limit',
      view({ zoom: 40 }),
      { x: 500, y: 300, width: 200, height: 200 },
    ],
    ['zoom below 1 counts as 1', view({ zoom: 0.2 }), { x: 200, y: 0, width: 800, height: 800 }],
    [
      'a square picture smaller than the frame',
      view({ width: 100, height: 100 }),
      { x: 0, y: 0, width: 100, height: 100 },
    ],
  ])('%s', (_, input, area) => {
    expect(cropArea(input)).toEqual(area)
  })

  it('always lies inside the picture and is square', () => {
    // The offsets of ±999 exceed the overhang even at zoom 4, where the picture shows as 1980 ×
    // 1320 and can move 825 px sideways and 495 px up or down. Zoom 1.37 brings in a side that
    // does not divide evenly, so rounding is covered too.
    for (const zoom of [1, 1.37, 2.5, 4])
      for (const dx of [-999, -120, 0, 33.3, 999])
        for (const dy of [-999, -50, 0, 71, 999]) {
          const area = cropArea(view({ zoom, dx, dy }))
          expect(area.width).toBe(area.height)
          expect(area.x).toBeGreaterThanOrEqual(0)
          expect(area.y).toBeGreaterThanOrEqual(0)
          // 1200 and 800 are the defaults of view above and have to change with them.
          expect(area.x + area.width).toBeLessThanOrEqual(1200)
          expect(area.y + area.height).toBeLessThanOrEqual(800)
        }
  })
})

describe('clampOffset', () => {
  it('lets the picture move only as far as it overhangs the frame', () => {
    // displayed 495 × 330 at zoom 1: 82.5 px of overhang on each side, none up or down
    expect(clampOffset(view({ dx: 100, dy: 10 }))).toEqual({ dx: 82.5, dy: 0 })
    // At zoom 2 the picture shows as 990 × 660, so the overhang is (990 − 330) / 2 = 330 sideways
    // and (660 − 330) / 2 = 165 up or down.
    expect(clampOffset(view({ zoom: 2, dx: -1000, dy: -1000 }))).toEqual({ dx: -330, dy: -165 })
  })
})
