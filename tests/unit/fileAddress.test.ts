import { describe, expect, it } from 'vitest'
import { fileAddress } from '@/store/rootData'

const PAGE = 'http://127.0.0.1:4173/index.html#/riskAssessment'
const SERVER = 'https://srv.example'

describe('the address of a file the server names', () => {
  it.each([
    // the default build: files on the page's own origin
    ['', '/qrcode/company_1.png', '/qrcode/company_1.png'],
    ['', '/uploads/a b.png', '/uploads/a b.png'],
    ['', '//other.host/x.png', ''],
    ['', '/\\other.host/x.png', ''],
    ['', ' //other.host/x.png', ''],
    ['', '/\t/other.host/x.png', ''],
    ['', '/\n/other.host/x.png', ''],
    ['', 'http://other.host/x.png', ''],
    ['', 'https://other.host/x.png', ''],
    ['', 'HTTP://other.host/x.png', ''],
    ['', 'http:\\\\other.host/x.png', ''],
    ['', 'http://127.0.0.1:4173@other.host/x.png', ''],
    ['', 'javascript:alert(1)', ''],
    ['', 'data:image/png;base64,iVBORw0KGgo=', ''],
    ['', 'qrcode/company_1.png', ''],
    ['', '', ''],
    ['', 'http://127.0.0.1:4173/qrcode/company_1.png', 'http://127.0.0.1:4173/qrcode/company_1.png'],
    ['', 'HTTP://127.0.0.1:4173/qrcode/company_1.png', 'http://127.0.0.1:4173/qrcode/company_1.png'],
    ['', 'http://127.0.0.1:4174/qrcode/company_1.png', ''],
    ['', 'https://127.0.0.1:4173/qrcode/company_1.png', ''],
    // a build with the server's address
    [SERVER, '/qrcode/company_1.png', 'https://srv.example/qrcode/company_1.png'],
    [SERVER, '//other.host/x.png', ''],
    [SERVER, '/\\other.host/x.png', ''],
    [SERVER, 'https://srv.example/qrcode/company_1.png', 'https://srv.example/qrcode/company_1.png'],
    [SERVER, 'http://srv.example/qrcode/company_1.png', ''],
    [SERVER, 'https://srv.example.other.host/x.png', ''],
    [SERVER, 'http://127.0.0.1:4173/qrcode/company_1.png', ''],
    [SERVER, 'javascript:alert(1)', ''],
    [SERVER, '', ''],
  ])('with base %j, %j is shown at %j', (base, path, address) => {
    expect(fileAddress(path, base, PAGE)).toBe(address)
  })

  it.each([null, undefined, 7, ['/x.png'], { url: '/x.png' }])('%j is no file', (value) => {
    expect(fileAddress(value, '', PAGE)).toBe('')
  })

  it.each([
    ['/qrcode/company_1.png', '/qrcode/company_1.png'],
    ['file:///etc/hosts', ''],
    ['http://other.host/x.png', ''],
  ])('on a page loaded from the phone’s package, %j is shown at %j', (path, address) => {
    expect(fileAddress(path, '', 'file:///android_asset/www/index.html')).toBe(address)
  })
})
