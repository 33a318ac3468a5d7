/*
 * Exercises `usePictures` without a mounted component: each test gives it a ref as the form field
 * and an upload whose promises the test settles by hand. `pick` puts items into the model and
 * calls `afterRead`, which leads to the upload calls collected in `pending`; the test then answers
 * them in a chosen order and waits for `settled()` before reading the field. The mocked feedback
 * module writes messages into the shared `shown` arrays, which are emptied before each test. Later
 * tests cover `show`, `onDelete` and the checks in `beforeRead`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { AxiosError, type AxiosResponse } from 'axios'
import type { ApiResponse } from '@/api'
import { FAILED_MARK, usePictures, type Picture } from '@/hiddenDanger/usePictures'

/**
 * Vitest moves `vi.mock` above the imports, so its factory can only rely on variables created
 * through `vi.hoisted`. `all` receives both kinds of message, because the two separate arrays
 * can't tell whether a failure came before or after a success.
 */
const shown = vi.hoisted(() => ({ toasts: [] as string[], failures: [] as string[], all: [] as string[] }))
vi.mock('@/components/feedback', () => ({
  toast: (text: string) => (shown.toasts.push(text), shown.all.push(text)),
  toastFailure: (text: string) => (shown.failures.push(text), shown.all.push(text)),
}))

/**
 * One upload call held open. Its index in `pending` is the order in which the uploads were
 * started, so `pending[1]` belongs to the second picked file however late it is answered.
 */
interface Pending {
  form: FormData
  answer: (path: string) => void
  fail: (message: string) => void
}

/** An upload whose answers the test gives, in the order it likes. */
function uploads() {
  const pending: Pending[] = []
  const upload = (form: FormData) =>
    new Promise<ApiResponse<string>>((resolve, reject) => {
      pending.push({
        form,
        answer: (path) => resolve({ code: 200, message: '上传成功', data: path }),
        // Rejects with an Axios error that carries a response body, not a bare `Error`, so the
        // server's `message` is there to be shown. The tests expect exactly that text among the
        // failures.
        fail: (message) =>
          reject(
            new AxiosError('refused', 'ERR_BAD_REQUEST', undefined, undefined, {
              status: 422,
              data: { code: 422, message },
            } as AxiosResponse),
          ),
      })
    })
  return { pending, upload }
}

function picked(name: string): Picture {
  return { file: new File(['x'], name, { type: 'image/png' }), status: '' }
}

/** The uploader's model after the user picked these files, as the uploader hands them over. */
function pick(uploader: ReturnType<typeof usePictures>, ...names: string[]) {
  // The model is extended before `afterRead` runs. A single pick is passed as a bare item and
  // several as an array, so both shapes of the argument are exercised.
  const items = names.map(picked)
  uploader.items.value = [...uploader.items.value, ...items]
  uploader.afterRead(items.length === 1 ? items[0] : items)
  // The items are read back from the ref instead of returning `items`: a deep Vue ref hands out
  // reactive proxies, and reading through the model shows what a user of the model would see. The
  // negative slice picks out the newly added ones at the end.
  return uploader.items.value.slice(-items.length)
}

/**
 * A zero timeout runs after the promise callbacks already queued, so an answer has worked its way
 * through the uploader before the test goes on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  // The arrays live as long as the module, so messages from one test would otherwise show up in
  // the next one's comparison.
  shown.toasts.length = 0
  shown.failures.length = 0
  shown.all.length = 0
})

describe('a picture uploader', () => {
  it('uploads each picture on its own and appends the paths in the order they answer', async () => {
    const field = ref('')
    const { pending, upload } = uploads()
    const uploader = usePictures(field, { max: 6, upload })
    pick(uploader, 'a.png', 'b.png', 'c.png')
    expect(pending).toHaveLength(3)
    expect(pending.map((p) => (p.form.get('file') as File).name)).toEqual(['a.png', 'b.png', 'c.png'])
    expect(pending.every((p) => p.form.get('file_ur') === '/riskMange/img')).toBe(true)
    // Answered as second, first, third, so the field must read b, a, c: the order of arrival
    // decides, not the order of picking.
    pending[1].answer('/img/b.png')
    pending[0].answer('/img/a.png')
    pending[2].answer('/img/c.png')
    await uploader.settled()
    expect(field.value).toBe('/img/b.png,/img/a.png,/img/c.png')
    expect(shown.toasts).toEqual(['图片上传成功！', '图片上传成功！', '图片上传成功！'])
  })

  it('marks a failed upload as failed and leaves the field as it was', async () => {
    const field = ref('/img/old.png')
    const { pending, upload } = uploads()
    const uploader = usePictures(field, { max: 6, upload })
    const [item] = pick(uploader, 'a.png')
    pending[0].fail('文件存储失败')
    await uploader.settled()
    expect(field.value).toBe('/img/old.png')
    // The failed picture stays in the model with a mark; only the field ignores it.
    expect(item).toMatchObject({ status: 'failed', message: FAILED_MARK })
    expect(shown.failures).toEqual(['文件存储失败'])
  })

  it.each([
    ['the failure answers first', [1, 0, 2], ['文件存储失败']],
    ['the failure answers between two successes', [0, 1, 2], ['图片上传成功！', '文件存储失败']],
    ['the failure answers last', [0, 2, 1], ['图片上传成功！', '图片上传成功！', '文件存储失败']],
  ])(
    'of pictures picked together, one failing: %s, and the failure is the toast seen last',
    async (_, order, toasts) => {
      // `order` lists indexes into `pending`, and 1 is always the failing upload. With 1, 0, 2
      // only the failure is shown, since successes after it stay silent; with 0, 1, 2 one success
      // is shown first, then the failure, and the third answer adds nothing.
      const field = ref('')
      const { pending, upload } = uploads()
      const uploader = usePictures(field, { max: 6, upload })
      pick(uploader, 'a.png', 'fails.png', 'c.png')
      for (const i of order) {
        if (i === 1) pending[1].fail('文件存储失败')
        else pending[i].answer(`/img/${i}.png`)
        // Lets each answer be handled before the next is given; without the pause the answers
        // could be processed together and the order under test would be blurred.
        await flush()
      }
      await uploader.settled()
      expect(shown.all).toEqual(toasts)
      // a later pick is a pick of its own
      pick(uploader, 'later.png')
      // The same `pending` array keeps growing, so after three uploads the later one has index 3.
      // Its success must be announced again, which shows that the earlier failure silences its own
      // pick only.
      pending[3].answer('/img/later.png')
      await uploader.settled()
      expect(shown.all.at(-1)).toBe('图片上传成功！')
    },
  )

  it('takes an answer without a picture path as a failure', async () => {
    const field = ref('')
    const { pending, upload } = uploads()
    const uploader = usePictures(field, { max: 6, upload })
    const [item] = pick(uploader, 'a.png')
    // The request itself succeeds with code 200, but its data is an empty path, so there is
    // nothing to add to the field.
    pending[0].answer('')
    await uploader.settled()
    expect(field.value).toBe('')
    expect(item.status).toBe('failed')
  })

  it('leaves the paths of the pictures still shown when one is removed, loaded or new', async () => {
    const field = ref('/img/1.png,/img/2.png')
    const { pending, upload } = uploads()
    const uploader = usePictures(field, { max: 6, upload })
    // Fills the model from the stored list first, so that loaded and newly uploaded pictures sit
    // side by side when one is removed.
    uploader.show(field.value)
    pick(uploader, 'new.png', 'failing.png')
    pending[0].answer('/img/new.png')
    pending[1].fail('失败')
    await uploader.settled()
    expect(field.value).toBe('/img/1.png,/img/2.png,/img/new.png')

    // The model is shortened before `onDelete` is called, because the field is expected to match
    // the items that remain. The failed picture is still among them at this point and must not
    // leave an entry or a stray comma in the field.
    uploader.items.value = uploader.items.value.filter((i) => i.path !== '/img/1.png')
    uploader.onDelete()
    expect(field.value).toBe('/img/2.png,/img/new.png')
    uploader.items.value = []
    uploader.onDelete()
    expect(field.value).toBe('')
  })

  it('does not attach a picture removed while its upload was on its way', async () => {
    const field = ref('')
    const { pending, upload } = uploads()
    const uploader = usePictures(field, { max: 6, upload })
    pick(uploader, 'kept.png', 'dropped.png')
    // Drops the second item while both uploads are still open. Its answer then arrives first and
    // successfully, yet its path must not reach the field.
    uploader.items.value = uploader.items.value.slice(0, 1)
    uploader.onDelete()
    pending[1].answer('/img/dropped.png')
    pending[0].answer('/img/kept.png')
    await uploader.settled()
    expect(field.value).toBe('/img/kept.png')
  })

  it('with one picture, sets the field to its path', async () => {
    const field = ref('/img/before.png')
    const { pending, upload } = uploads()
    const uploader = usePictures(field, { max: 1, upload })
    pick(uploader, 'a.png')
    // With `max` at 1 the new path replaces `/img/before.png`; with a larger limit it would be
    // appended after a comma.
    pending[0].answer('/img/after.png')
    await uploader.settled()
    expect(field.value).toBe('/img/after.png')
  })

  it('settles only once every upload on its way has answered', async () => {
    const field = ref('')
    const { pending, upload } = uploads()
    const uploader = usePictures(field, { max: 6, upload })
    pick(uploader, 'a.png', 'b.png')
    let settled = false
    // Deliberately not awaited, since the promise can't resolve until the second answer is given
    // further down. The flag shows when it does.
    void uploader.settled().then(() => (settled = true))
    pending[0].answer('/img/a.png')
    await flush()
    expect(settled).toBe(false)
    expect(uploader.uploading.value).toBe(true)
    pending[1].answer('/img/b.png')
    await flush()
    expect(settled).toBe(true)
    expect(uploader.uploading.value).toBe(false)
  })

  it('shows no picture for a stored list without any', () => {
    const uploader = usePictures(ref(''), { max: 6, upload: uploads().upload })
    // Blank entries between commas are skipped, and so is an entry starting with two slashes,
    // which a browser would resolve to another host.
    uploader.show(' , ,//elsewhere.example/a.png')
    expect(uploader.items.value).toEqual([])
    uploader.show('/img/a.png,/img/b.png')
    expect(uploader.items.value.map((i) => i.path)).toEqual(['/img/a.png', '/img/b.png'])
  })

  it.each([
    [['a.png'], true, []],
    [['notes.txt'], false, ['只能上传图片']],
  ])('takes %j: %s', (names, taken, toasts) => {
    const uploader = usePictures(ref(''), { max: 6, upload: uploads().upload })
    const files = names.map((n) => new File(['x'], n, { type: n.endsWith('.png') ? 'image/png' : 'text/plain' }))
    // A lone file is passed bare, as in `pick`, and the answer is then a plain boolean. The strict
    // `toBe` would not accept a promise or an array here.
    expect(uploader.beforeRead(files.length === 1 ? files[0] : files)).toBe(taken)
    expect(shown.toasts).toEqual(toasts)
  })

  it('keeps only the pictures of a mixed pick', async () => {
    const uploader = usePictures(ref(''), { max: 6, upload: uploads().upload })
    const png = new File(['x'], 'a.png', { type: 'image/png' })
    const txt = new File(['x'], 'a.txt', { type: 'text/plain' })
    // For a mixed pick the answer is the list of files to keep instead of a yes or no. `await`
    // accepts it whether or not it comes as a promise.
    expect(await uploader.beforeRead([png, txt])).toEqual([png])
    expect(shown.toasts).toEqual(['只能上传图片'])
  })

  it.each([
    ['four shown, two picked', 4, ['a.png', 'b.png'], ['a.png', 'b.png'], []],
    ['five shown, two picked', 5, ['a.png', 'b.png'], ['a.png'], ['最多上传6张图片']],
    [
      'five shown, a text among three',
      5,
      ['a.png', 'notes.txt', 'b.png'],
      ['a.png'],
      ['只能上传图片', '最多上传6张图片'],
    ],
    [
      'none shown, seven picked',
      0,
      ['1.png', '2.png', '3.png', '4.png', '5.png', '6.png', '7.png'],
      ['1.png', '2.png', '3.png', '4.png', '5.png', '6.png'],
      ['最多上传6张图片'],
    ],
  ])('takes no more than six pictures: %s', async (_case, before, names, taken, toasts) => {
    const uploader = usePictures(ref(''), { max: 6, upload: uploads().upload })
    // Builds `before` stored paths, such as `/img/0.png` to `/img/4.png` for five, which leaves
    // room for one more. In the case with a text file, that file is dropped first, `a.png` takes
    // the free place and `b.png` is over the limit, hence two messages in that order.
    uploader.show(Array.from({ length: before }, (_, i) => `/img/${i}.png`).join(','))
    const files = names.map((n) => new File(['x'], n, { type: n.endsWith('.png') ? 'image/png' : 'text/plain' }))
    const answer = await uploader.beforeRead(files)
    // Brings the three possible answers to one list: `true` keeps everything, `false` keeps
    // nothing, and otherwise the answer holds the kept files, single or as an array.
    const kept = answer === true ? files : answer === false ? [] : ([] as File[]).concat(answer)
    expect(kept.map((f) => f.name)).toEqual(taken)
    expect(shown.toasts).toEqual(toasts)
  })
})
