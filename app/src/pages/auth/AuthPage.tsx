import type { ReactNode } from 'react';
import { ZVAppBar } from '../../widgets/ZVAppBar';
import page from './auth_page.module.css';

interface AuthPageProps {
  /** The app bar's title; "" for none. */
  title: string;
  children: ReactNode;
}

/** A dark page of the signed-out flows under the light app bar with its back arrow. */
export function AuthPage({ title, children }: AuthPageProps) {
  return (
    <main className={page.page}>
      <div className={page.bar}>
        <ZVAppBar.light title={title} />
      </div>
      {children}
    </main>
  );
}
