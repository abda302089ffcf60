import { Fragment } from 'react';
import { docLines } from './docText';
import { StoredText } from './StoredText';

/** An explanation text with its backslash-n sequences shown as line breaks. */
export function DocText({ doc }: { doc: string }) {
  return docLines(doc).map((line, index) => (
    <Fragment key={index}>
      {index > 0 && <br />}
      <StoredText text={line} />
    </Fragment>
  ));
}
