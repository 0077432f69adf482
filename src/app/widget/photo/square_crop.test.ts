import { describe, expect, it } from 'vitest'
import { centredPose, cropSquare, MAX_ZOOM, panPose, zoomPose } from './square_crop'

const landscape = { width: 1600, height: 1200 }
const portrait = { width: 1200, height: 1600 }

describe('square crop', () => {
  it.each([
    { picture: landscape, square: { x: 200, y: 0, size: 1200 } },
    { picture: portrait, square: { x: 0, y: 200, size: 1200 } },
  ])('starts with the largest centred square of $picture.width x $picture.height', ({ picture, square }) => {
    expect(cropSquare(centredPose(picture), picture)).toEqual(square)
  })

  it.each([
    // A 300 px frame over a 1200 px square: one screen pixel is four picture pixels.
    { name: 'a drag moves the square against it', dx: -25, dy: 0, square: { x: 300, y: 0, size: 1200 } },
    { name: 'the square never leaves the picture', dx: 10_000, dy: -10_000, square: { x: 0, y: 0, size: 1200 } },
  ])('$name', ({ dx, dy, square }) => {
    expect(cropSquare(panPose(centredPose(landscape), landscape, dx, dy, 300), landscape)).toEqual(square)
  })

  it.each([
    { factor: 2, size: 600 },
    { factor: 100, size: 1200 / MAX_ZOOM },
    { factor: 0.1, size: 1200 },
  ])('zoom by $factor gives a square of $size about the same centre', ({ factor, size }) => {
    const square = cropSquare(zoomPose(centredPose(landscape), landscape, factor), landscape)
    expect(square).toEqual({ x: 800 - size / 2, y: 600 - size / 2, size })
  })

  it('zooming out at an edge keeps the square on the picture', () => {
    const zoomedIn = panPose(zoomPose(centredPose(landscape), landscape, 2), landscape, 10_000, 0, 300)
    expect(cropSquare(zoomPose(zoomedIn, landscape, 0.5), landscape)).toEqual({ x: 0, y: 0, size: 1200 })
  })
})
