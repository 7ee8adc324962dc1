/*
 * Runs the slot inside a real store, query client and router to check a race: the screen leaves
 * the payment location before the lazily loaded dialog is there. The guest panel redirects on
 * mount, a small probe prints the current address, and the test reads both the dialog and that
 * address.
 */
import { MantineProvider } from '@mantine/core';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { Provider } from 'react-redux';
import { MemoryRouter, Route, Routes, useLocation, useNavigate } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { createAppStore } from '../../core/store/appStore';
import { memoryStorage } from '../../core/store/testing/memoryStorage';
import { PaymentResultSlot } from './PaymentResultSlot';

afterEach(cleanup);

/** A guest's account screen: it sends the viewer to sign-in on arrival, dropping the query. */
function GuestPanel() {
  const navigate = useNavigate();
  // `void` makes the effect return undefined; React would take a returned value for a cleanup
  // function.
  useEffect(() => void navigate('/auth', { replace: true }), [navigate]);
  return null;
}

/**
 * Prints path and query into the page, so the test can read the in-memory router's location from
 * the DOM.
 */
function Where() {
  const { pathname, search } = useLocation();
  return <p data-where="">{`${pathname}${search}`}</p>;
}

/**
 * Each call builds its own store, storage and query client, so nothing cached carries over between
 * renders.
 */
function renderAt(entry: string) {
  const { store } = createAppStore({ storage: memoryStorage() });
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return render(
    <Provider store={store}>
      <QueryClientProvider client={queryClient}>
        <MantineProvider>
          <MemoryRouter initialEntries={[entry]}>
            <PaymentResultSlot />
            <Where />
            <Routes>
              <Route path="/panel" element={<GuestPanel />} />
              <Route path="*" element={null} />
            </Routes>
          </MemoryRouter>
        </MantineProvider>
      </QueryClientProvider>
    </Provider>,
  );
}

describe('PaymentResultSlot', () => {
  it('shows the link that arrived even when the screen moved on before the dialog loaded', async () => {
    renderAt('/panel?status=OK&msg=%D9%BE%D8%B1%D8%AF%D8%A7%D8%AE%D8%AA');
    // The dialog's module loads on demand, which takes a while on a busy machine.
    const message = await screen.findByText('پرداخت', {}, { timeout: 10_000 });
    // The text must sit inside the dialog, not just somewhere on the page.
    expect(message.closest('[data-payment-result]')).not.toBeNull();
    // The redirect has already dropped the query, so the message can only come from the arrival
    // the slot noted.
    expect(document.querySelector('[data-where]')?.textContent).toBe('/auth');

    await act(async () => {
      fireEvent.click(document.querySelector<HTMLElement>('[data-payment-close]')!);
    });
    // `/auth` carries no payment keys, so closing must not navigate: the address stays as it was.
    expect(document.querySelector('[data-where]')?.textContent).toBe('/auth');
  }, 15_000);
});
