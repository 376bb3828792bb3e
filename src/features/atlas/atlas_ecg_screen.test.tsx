/*
 * Renders the ECG gallery with a sample account's session, checks the loaded tiles in order, then
 * follows one tile into the in-app browser.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { bareUserOf, sampleAccount, sessionWith } from '../../../test/fixtures';
import { renderWithNavigator } from '../../../test/render';
import { AtlasECGScreen } from './atlas_ecg_screen';

describe('AtlasECGScreen', () => {
  it("opens a pattern's page in the in-app browser under its name; a pattern without a page is no control", async () => {
    renderWithNavigator({
      page: <AtlasECGScreen />,
      session: sessionWith(bareUserOf(sampleAccount('wang'))),
    });
    // The tiles come from an asynchronous load, so the query has to wait for them.
    const tiles = await screen.findAllByTestId('ecg-tile');
    expect(tiles).toHaveLength(9);
    // A tile without a button maps to null, so this one list pins the order, the names and which
    // tile cannot be tapped.
    expect(tiles.map((tile) => within(tile).queryByRole('button')?.textContent ?? null)).toEqual([
      '窦性心律',
      '窦性心动过缓',
      '心房颤动',
      '心房扑动',
      'ST段抬高',
      '室性早搏',
      '室性心动过速',
      '三度房室传导阻滞',
      null,
    ]);
    expect(tiles[8]).toHaveTextContent(/^未命名$/);

    // Index 2 is the third tile, whose page address ends in id=3.
    await userEvent.click(within(tiles[2]).getByRole('button'));
    expect(await screen.findByRole('heading', { level: 1, name: '心房颤动' })).toBeVisible();
    const frame = await screen.findByTitle('心房颤动');
    expect(frame.getAttribute('src')).toMatch(/\/web\/Bodyatlas\/ecginfo\?id=3$/);
  });
});
