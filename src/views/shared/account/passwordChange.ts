export interface PasswordInput {
  /** the old password */
  password: string
  /** the new password */
  newPassword_1: string
  /** the new password again */
  newPassword_2: string
}

/** What is wrong with the input, checked in the order the user reads the fields; null when it can be sent. */
export function passwordProblem({ password, newPassword_1, newPassword_2 }: PasswordInput): string | null {
  if (!password) return '请输入原密码'
  if (!newPassword_1) return '请输入新密码'
  if (!newPassword_2) return '请确认新密码'
  if (newPassword_1 === password) return '新密码不能与原密码一致'
  if (newPassword_1 !== newPassword_2) return '两次输入的新密码不一致'
  return null
}
