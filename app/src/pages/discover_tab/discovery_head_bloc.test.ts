// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { ServerApi } from '../../data/server_api';
import { AppSettings } from '../../utils/app_settings';
import { Debug } from '../../utils/debug_print';
import { envelope, heldReplyServerForFile } from '../test_support/held_reply_server';
import { eventually, pause } from '../test_support/waiting';
import { signedInSettings } from '../test_support/signed_in_settings';
import { DiscoveryHeadBloc } from './discovery_head_bloc';

/**
 * Each name is derived from the id, so the tests can tell sections apart by comparing names alone.
 */
const section = (id: number) => ({
  id,
  icon: `https://example.org/icons/${id}.svg`,
  name: `Section ${id}`,
  link: `https://example.org/sections/${id}`,
  created_at: '2026-12-19T08:00:00.000Z',
});

const server = heldReplyServerForFile();
beforeAll(() => Debug.setEnabledForTesting(false));

/**
 * With `stored` undefined the settings hold no strip entry at all, which is a different start from
 * a stored empty list.
 */
async function strip(stored: unknown[] | undefined) {
  const { settings, platform } = await signedInSettings(
    stored ? { discover_header_data: JSON.stringify(stored) } : {},
  );
  const bloc = new DiscoveryHeadBloc(settings, new ServerApi({ baseUrl: server().baseUrl }));
  const names = () => bloc.state.sections.map((shown) => shown.name);
  /** The sections a fresh start of the settings store reads back. */
  const kept = async () => {
    // A second store is opened over the same preferences and credentials, so it reports what was
    // really written and not what the first store remembers.
    const reopened = new AppSettings({
      preferences: platform.preferences,
      credentials: platform.credentials,
    });
    await reopened.init();
    return reopened.getDiscoverHeaderData().map((shown) => shown.name);
  };
  return { bloc, names, kept };
}

describe('DiscoveryHeadBloc', () => {
  it('starts from the kept sections, then shows and keeps those the server() answers', async () => {
    const { bloc, names, kept } = await strip([section(1)]);
    expect(names()).toEqual(['Section 1']);
    bloc.load();
    (await server().nextRequest()).reply(
      envelope({ errors: null, discover_sections: [section(2), section(3)] }),
    );
    await eventually(() => expect(names()).toEqual(['Section 2', 'Section 3']));
    // The bloc does not await the save before it emits, so the written copy may trail the state
    // and needs its own wait.
    await eventually(async () => expect(await kept()).toEqual(['Section 2', 'Section 3']));
  });

  it('an answer with no sections empties the strip and what is kept', async () => {
    const { bloc, names, kept } = await strip([section(1)]);
    bloc.load();
    (await server().nextRequest()).reply(envelope({ errors: null, discover_sections: [] }));
    await eventually(() => expect(names()).toEqual([]));
    await eventually(async () => expect(await kept()).toEqual([]));
  });

  // The two answers take different ways out of loadSections: the refusal returns at the `success`
  // check, while the section whose id is text fails to be read and ends in the catch.
  it.each([
    { failure: 'a refused load', answer: envelope(null, { success: false, message: 'No internet' }) },
    { failure: 'an unreadable load', answer: envelope({ discover_sections: [{ id: 'x' }] }) },
  ])('after $failure the strip keeps what it showed', async ({ answer }) => {
    const { bloc, names } = await strip(undefined);
    expect(names()).toEqual([]);
    bloc.load();
    // A good load comes first, so that the strip has something to lose when the second one fails.
    (await server().nextRequest()).reply(envelope({ errors: null, discover_sections: [section(4)] }));
    await eventually(() => expect(names()).toEqual(['Section 4']));
    bloc.load();
    (await server().nextRequest()).reply(answer);
    // A failed load emits nothing that could be waited for, so the test gives a wrong change time
    // to appear before it looks.
    await pause();
    expect(names()).toEqual(['Section 4']);
  });
});
