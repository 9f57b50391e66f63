/*
 * Takes one mounted picture through an empty src, a loaded address, a failed one and a new one,
 * each step building on the state left by the one before.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import MallPicture from './MallPicture.vue'

describe('MallPicture', () => {
  it('shows the picture, the icon when there is none or it fails, and tries a new address again', async () => {
    const picture = mount(MallPicture, { props: { src: '', icon: 'gift-o' } })
    expect(picture.find('img').exists()).toBe(false)
    expect(picture.find('[data-test="picture-placeholder"]').exists()).toBe(true)

    await picture.setProps({ src: '/media/censer.webp' })
    expect(picture.find('img').attributes('src')).toBe('/media/censer.webp')
    await picture.find('img').trigger('error')
    expect(picture.find('img').exists()).toBe(false)
    expect(picture.find('[data-test="picture-placeholder"]').exists()).toBe(true)

    // The failure must end with the address that caused it; otherwise the icon would hide this new
    // picture too.
    await picture.setProps({ src: '/media/candles.webp' })
    expect(picture.find('img').attributes('src')).toBe('/media/candles.webp')
  })
})
