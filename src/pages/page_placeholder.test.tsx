/*
 * Opens a placeholder as the root page and pushes a second one over it, then follows the back
 * arrow to the root. The pushed page carries arguments, one of them undefined.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { RouteUtils } from '../route/route_utils';
import { renderPage } from '../test/render_page';
import { PagePlaceholder } from './page_placeholder';

describe('PagePlaceholder', () => {
  it('names its page, shows its arguments and goes back', async () => {
    const user = userEvent.setup();
    renderPage(<PagePlaceholder name="TabPage" showBack={false} />, { root: true });
    // The push happens outside a user event, so act lets React apply the route change before the
    // queries run.
    act(
      () =>
        void RouteUtils.push(
          <PagePlaceholder name="FindShopPage" args={{ city: '杭州', province: undefined }} />,
        ),
    );

    expect(await screen.findByRole('heading', { name: 'FindShopPage' })).toBeVisible();
    // An undefined argument still gets its own line, written as a dash.
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      'city: 杭州',
      'province: —',
    ]);
    // The root shows no back arrow, so the only one is the pushed page's.
    const backArrows = document.querySelectorAll('.adm-nav-bar-back');
    // The count also guards the click below, which takes the first arrow found.
    expect(backArrows).toHaveLength(1);
    await user.click(backArrows[0]);
    await waitFor(() =>
      expect(screen.queryByText('FindShopPage', { selector: 'h1' })).not.toBeInTheDocument(),
    );
    expect(screen.getByRole('heading', { name: 'TabPage' })).toBeVisible();
  });
});
