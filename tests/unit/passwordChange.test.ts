/*
 * Checks which message, if any, a password change form gets for its three fields.
 */
import { describe, expect, it } from 'vitest'
import { passwordProblem } from '@/views/shared/account/passwordChange'

describe('password change checks', () => {
  // The first problem found wins: old password missing, new one missing, confirmation missing, new
  // equal to old, then mismatch. Nothing is trimmed: 'new1 ' differs from 'new1', and a single
  // space passes as an old password.
  it.each([
    ['', '', '', '请输入原密码'],
    ['', 'new1', 'new1', '请输入原密码'],
    ['old', '', '', '请输入新密码'],
    ['old', '', 'new1', '请输入新密码'],
    ['old', 'new1', '', '请确认新密码'],
    ['old', 'old', 'old', '新密码不能与原密码一致'],
    // the equality with the old password is told before the mismatch
    ['old', 'old', 'other', '新密码不能与原密码一致'],
    ['old', 'new1', 'new2', '两次输入的新密码不一致'],
    ['old', 'new1', 'old', '两次输入的新密码不一致'],
    ['old', 'new1', 'new1 ', '两次输入的新密码不一致'],
    ['old', 'new1', 'new1', null],
    [' ', 'new1', 'new1', null],
  ])('old %j, new %j, again %j: %s', (password, newPassword_1, newPassword_2, expected) => {
    expect(passwordProblem({ password, newPassword_1, newPassword_2 })).toBe(expected)
  })
})
