/** The agreement sheets load this as its own chunk, so the sanitiser arrives with a sheet. */
import { SanitizedHtml } from '../../ui/sanitized-html';

export default function AgreementHtml({ html }: { html: string }) {
  return (
    <SanitizedHtml
      html={html}
      className="login-agreement-html"
      plainClassName="login-agreement-plain"
      testId="agreement-html"
    />
  );
}
