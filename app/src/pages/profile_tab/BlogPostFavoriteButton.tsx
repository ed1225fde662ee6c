import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { BlogPost } from '../../data/response/json/blog_post';
import { ProgressSpinner } from '../../widgets/ProgressSpinner';
import { useBlogItemBloc } from '../main/content_holders';
import { useLoginPrompt } from '../auth/login_prompt';
import styles from './BlogPostFavoriteButton.module.css';

type Look = 'changing' | 'saved' | 'unsaved';

/**
 * The bookmark button of a post card. It follows only the changes of its own post: a spinner without a tap
 * target while the change runs, then the icon of the post's flag. A guest is offered an account instead.
 * The keyboard focus of a tapped button stays with the card: it moves to the spinner and back to the new
 * button, unless it has been moved elsewhere meanwhile.
 */
export function BlogPostFavoriteButton({ post }: { post: BlogPost }) {
  const items = useBlogItemBloc();
  const { whenSignedIn } = useLoginPrompt();
  const subscribe = useCallback(
    (changed: () => void) =>
      items.subscribe((state) => {
        if (state.postId === post.id) changed();
      }),
    [items, post.id],
  );
  const focused = useRef(false);
  /** Gives the focus to the element that replaced the focused one, unless the focus has moved on. */
  const keepFocus = useCallback((element: HTMLElement | null) => {
    if (!element || !focused.current) return;
    const lost = document.activeElement === null || document.activeElement === document.body;
    if (lost) element.focus({ preventScroll: true });
    else focused.current = false;
  }, []);
  const look = useSyncExternalStore(subscribe, (): Look => {
    if (items.isChanging(post.id)) return 'changing';
    return post.is_bookmark ? 'saved' : 'unsaved';
  });

  if (look === 'changing') {
    return (
      <span
        ref={keepFocus}
        className={styles.spinner}
        role="status"
        aria-label="Updating saved posts"
        tabIndex={-1}
      >
        <ProgressSpinner size={14} />
      </span>
    );
  }
  const saved = look === 'saved';
  return (
    <button
      ref={keepFocus}
      type="button"
      className={styles.button}
      aria-label={saved ? 'Remove from saved' : 'Save post'}
      onClick={(event) => {
        focused.current = document.activeElement === event.currentTarget;
        whenSignedIn(() => items.addToggleFavorite(post.id, post.is_bookmark));
      }}
    >
      <img
        src={saved ? '/assets/img/ic_save_post_active.svg' : '/assets/img/ic_save_post.svg'}
        width={24}
        height={24}
        alt=""
      />
    </button>
  );
}
