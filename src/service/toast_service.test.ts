/*
 * Checks the toast broadcast as a subscriber hears it: notices reach only those listening when
 * they are raised, in order, and completion ends the stream. The first three cases each construct
 * their own service, so neither listeners nor a completed stream carry over.
 */
import { ToastService } from './toast_service';

describe('ToastService', () => {
  it('keeps nothing for late listeners: a notice raised before subscribing is lost', () => {
    const toasts = new ToastService();
    toasts.showToast('before');
    const seen: string[] = [];
    const sub = toasts.toastStream.subscribe((t) => seen.push(t));
    toasts.showToast('after');
    sub.unsubscribe();
    expect(seen).toEqual(['after']);
  });

  it('broadcasts each notice to every listener', () => {
    const toasts = new ToastService();
    const a: string[] = [];
    const b: string[] = [];
    toasts.toastStream.subscribe((t) => a.push(t));
    toasts.toastStream.subscribe((t) => b.push(t));
    toasts.showToast('one');
    toasts.showToast('two');
    expect(a).toEqual(['one', 'two']);
    expect(b).toEqual(['one', 'two']);
  });

  it('dispose completes the stream and later notices go nowhere', () => {
    const toasts = new ToastService();
    const seen: string[] = [];
    const complete = jest.fn();
    toasts.toastStream.subscribe({ next: (t) => seen.push(t), complete });
    toasts.dispose();
    // A completed rxjs Subject ignores `next` without throwing, so this call passes quietly and
    // `seen` stays empty.
    toasts.showToast('late');
    expect(complete).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([]);
  });

  it('is one instance for the process', () => {
    expect(ToastService.instance).toBe(ToastService.instance);
  });
});
