import { useEffect, useRef } from 'react';
import { useStore } from '../../core/react_bindings';
import { useDiscoveryHeadBloc } from '../main/content_holders';
import { DiscoverSectionButton } from './DiscoverSectionButton';
import styles from './DiscoveryHead.module.css';

/** The strip of section buttons at the top of the discover tab, refreshed from the server when it is created. */
export function DiscoveryHead() {
  const head = useDiscoveryHeadBloc();
  const { sections } = useStore(head);
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    head.load();
  }, [head]);

  return (
    <ul className={styles.strip} aria-label="Sections">
      {sections.map((section) => (
        <li key={section.id} className={styles.slot}>
          <DiscoverSectionButton section={section} />
        </li>
      ))}
    </ul>
  );
}
