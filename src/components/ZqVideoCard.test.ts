import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { useMockBackend } from '@mock/node'
import { OSS_VIDEO_URL } from '@mock/slices/family-feed'
import ZqVideoCard from './ZqVideoCard.vue'

useMockBackend()

const posterOf = (wrapper: ReturnType<typeof mount>) => wrapper.find('img').attributes('src')

describe('ZqVideoCard', () => {
  it.each([
    ['a given poster, resolved', { poster: 'https://img.example.com/p.jpg' }, 'https://img.example.com/p.jpg'],
    ["the storage's poster frame at the main width", {}, `${OSS_VIDEO_URL}?x-oss-process=video/snapshot,t_0,f_jpg,w_750,h_0`],
    ['the thumbnail width when compact', { compact: true }, `${OSS_VIDEO_URL}?x-oss-process=video/snapshot,t_0,f_jpg,w_320,h_0`],
  ])('shows %s', (_, props, poster) => {
    expect(posterOf(mount(ZqVideoCard, { props: { src: OSS_VIDEO_URL, ...props } }))).toBe(poster)
  })

  it('shows the placeholder when there is no poster frame, or none is wanted, or the poster fails', async () => {
    expect(mount(ZqVideoCard, { props: { src: '/media/video/a.mp4' } }).find('[data-test="video-placeholder"]').exists()).toBe(true)
    expect(mount(ZqVideoCard, { props: { src: OSS_VIDEO_URL, snapshot: false } }).find('img').exists()).toBe(false)
    const failing = mount(ZqVideoCard, { props: { src: OSS_VIDEO_URL } })
    await failing.find('img').trigger('error')
    expect(failing.find('[data-test="video-placeholder"]').exists()).toBe(true)
    // A new poster gets its own chance.
    await failing.setProps({ poster: 'https://img.example.com/q.jpg' })
    expect(posterOf(failing)).toBe('https://img.example.com/q.jpg')
  })

  it('plays in place with controls and its fit when tapped, and a new video turns it back', async () => {
    const card = mount(ZqVideoCard, { props: { src: '/media/video/a.mp4', objectFit: 'contain' } })
    expect(card.find('video').exists()).toBe(false)
    await card.find('button').trigger('click')
    const video = card.find('video')
    expect(video.attributes()).toMatchObject({ src: '/media/video/a.mp4', controls: '', autoplay: '' })
    expect(video.attributes('style')).toContain('object-fit: contain')
    await card.setProps({ src: '/media/video/b.mp4' })
    expect(card.find('video').exists()).toBe(false)
    expect(card.find('button').exists()).toBe(true)
  })
})
