import type { CSSProperties, SubmitEvent } from 'react';

import type { WebFormProps } from './web-form';

export type { WebFormProps } from './web-form';

// The form adds no box of its own: its fields keep the screen's layout.
const CONTENTS: CSSProperties = { display: 'contents' };

/** A form element around password fields, so that browsers and password managers know them. */
export function WebForm({ onSubmit, username, children, testID }: WebFormProps) {
  const submit = (event: SubmitEvent<HTMLFormElement>) => {
    // Never a page load: the screen sends what it sends itself.
    event.preventDefault();
    onSubmit();
  };
  return (
    <form onSubmit={submit} noValidate style={CONTENTS} data-testid={testID}>
      {username === undefined ? null : <input type="text" autoComplete="username" value={username} readOnly hidden />}
      {children}
    </form>
  );
}
