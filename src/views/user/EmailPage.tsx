import { ProfileTextEditor } from './ProfileTextEditor';

/** Changes the e-mail address; any text is taken as it is. */
export function EmailPage() {
  return <ProfileTextEditor title="更换邮箱" label="邮箱" hint="请输入邮箱" field="email" />;
}

export default EmailPage;
