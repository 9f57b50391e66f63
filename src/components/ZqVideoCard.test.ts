// The video tile: poster or placeholder, inline play on a tap, back to the poster on a new video.
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { useMockBackend } from '@mock/node'
import ZqVideoCard from './ZqVideoCard.vue'

useMockBackend()
const OSS_VIDEO = 'https://veldrin-media.oss-cn-hangzhou.aliyuncs.com/clips/walk.mp4'

describe('ZqVideoCard', () => {
  // The failure belongs to one poster: a changed `poster` prop is tried again. It is then made to
  // fail a second time, so the tap that starts the video lands on a card showing its placeholder.
  it('shows the placeholder once the poster fails, plays on a tap, and takes a new poster again', async () => {
    const card = mount(ZqVideoCard, { props: { src: '/static/video/splash.mp4', poster: '/static/broken.png' } })
    await card.find('[data-test="video-poster"]').trigger('error')
    expect(card.find('[data-test="video-poster"]').exists()).toBe(false)
    expect(card.find('[data-test="video-placeholder"]').exists()).toBe(true)
    await card.setProps({ poster: '/static/other.png' })
    expect(card.find('[data-test="video-poster"]').exists()).toBe(true)
    await card.find('[data-test="video-poster"]').trigger('error')
    await card.trigger('click')
    expect(card.find('video').attributes('src')).toBe('/static/video/splash.mp4')
    // A new `src` ends inline play, so the player must go and not just load the other address.
    await card.setProps({ src: '/static/video/other.mp4' })
    expect(card.find('video').exists()).toBe(false)
  })

  it.each([
    ['a compact card', true],
    ['a full card', false],
  ])('takes a frame of the video as the poster of %s', (_case, compact) => {
    const thumb = mount(ZqVideoCard, { props: { src: OSS_VIDEO, compact } })
    const src = thumb.find('[data-test="video-poster"]').attributes('src') ?? ''
    expect(src).toContain('x-oss-process=video/snapshot')
    // The same video with `compact` turned round must give a different poster address, so the
    // frame asked for depends on the card's kind.
    const other = mount(ZqVideoCard, { props: { src: OSS_VIDEO, compact: !compact } })
    expect(other.find('[data-test="video-poster"]').attributes('src')).not.toBe(src)
  })

  it('shows the placeholder without poster when no frame can be made or none is wanted', () => {
    // Neither card is given a poster. The first has a local path, from which no frame is made; the
    // second has an address that would give one, but `snapshot` is off.
    expect(mount(ZqVideoCard, { props: { src: '/static/video/splash.mp4' } }).find('[data-test="video-placeholder"]').exists()).toBe(true)
    expect(mount(ZqVideoCard, { props: { src: OSS_VIDEO, snapshot: false } }).find('[data-test="video-placeholder"]').exists()).toBe(true)
  })
})
