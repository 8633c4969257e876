/*
 * Checks that the upload component hands its screen exactly the pictures still shown, after
 * removals and after a later upload. `screen` plays the parent that owns the list, and the upload
 * request is replaced by one that succeeds without a server.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/platform', async () =>
  (await import('@/platform/test-scope')).withPageScope({
  hideLoading: () => undefined,
  showLoading: () => undefined,
  // Any question put through this dialog is answered with yes, so a removal that asks first goes
  // through.
  showModal: async () => ({ confirm: true, cancel: false }),
}))
vi.mock('@/messages', () => ({ t: (key: string) => key }))
vi.mock('@/api/upload', () => ({
  MAX_UPLOAD_BYTES: 3145728,
  // The object name is built from the file name, so uploading n.png gives upload/n.png, the same
  // pattern `done` uses.
  fileUpload: async (file: File) => ({
    code: 200,
    message: '',
    data: { objectName: `upload/${file.name}`, accessUrl: `/u/${file.name}` },
  }),
}))

const { default: PictureUpload } = await import('./index.vue')
type UploadPicture = import('./index.vue').UploadPicture

const done = (name: string): UploadPicture => ({
  url: `/u/${name}`,
  objectName: `upload/${name}`,
  status: 'done',
})

/** A screen holding the list itself, as the order screens do (v-model). */
function screen(start: UploadPicture[]) {
  // One entry per `change` event, so its length also counts how often the component reported.
  const sent: string[][] = []
  // The updated list is written back here and passed down again; without that the component would
  // keep receiving the removed picture.
  const list = ref<UploadPicture[]>(start)
  const Screen = defineComponent(
    () => () =>
      h(PictureUpload, {
        label: 'Voucher',
        modelValue: list.value,
        'onUpdate:modelValue': (v: UploadPicture[]) => (list.value = v),
        onChange: (names: string[]) => sent.push(names),
      }),
  )
  return { wrapper: mount(Screen), sent, list }
}

describe('the picture list handed to the screen', () => {
  it.each([
    [0, ['upload/b.png', 'upload/c.png']],
    [1, ['upload/a.png', 'upload/c.png']],
    [2, ['upload/a.png', 'upload/b.png']],
  ])('removing picture %i leaves only the others', async (index, names) => {
    const { wrapper, sent, list } = screen([done('a.png'), done('b.png'), done('c.png')])
    await wrapper.findAll('.van-uploader__preview-delete')[index].trigger('click')
    await flushPromises()
    // Comparing the whole record also proves that one removal reports once.
    expect(sent).toEqual([names])
    expect(list.value.map((p) => p.objectName)).toEqual(names)
  })

  it('an upload after a removal hands over the shown pictures only', async () => {
    const { wrapper, sent } = screen([done('a.png'), done('b.png')])
    await wrapper.findAll('.van-uploader__preview-delete')[0].trigger('click')
    const input = wrapper.find('input[type="file"]')
    const file = new File(['x'], 'n.png', { type: 'image/png' })
    // An input's `files` accepts no plain array by assignment, so the property is defined on the
    // element itself.
    Object.defineProperty(input.element, 'files', { value: [file] })
    await input.trigger('change')
    // The upload ends asynchronously; the first report was the removal, so the second one is
    // awaited.
    await vi.waitFor(() => expect(sent).toHaveLength(2))
    // a.png must not come back with the new upload, which joins at the end.
    expect(sent[1]).toEqual(['upload/b.png', 'upload/n.png'])
  })
})
