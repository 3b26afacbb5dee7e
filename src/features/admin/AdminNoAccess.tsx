import React from 'react';
import { CentredNotice } from '../../components';

/** The centred text an administration screen shows in place of itself without its right. */
export function AdminNoAccess({ text }: { text: string }) {
  return <CentredNotice text={text} />;
}
