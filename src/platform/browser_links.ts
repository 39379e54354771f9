import { Capacitor } from '@capacitor/core';
import { Browser } from '@capacitor/browser';

/**
 * Opening a link in the device's browser. The links come from the school's service, so
 * only web addresses are ever opened: anything else (`javascript:`, `file:`, `intent:`,
 * a text that is no address at all) could run script in the app's page or reach into the
 * phone, and is refused.
 */
export interface BrowserLinks {
  /** Whether `url` can be opened here: an absolute http or https address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens `url` in the browser; completes with false (and opens nothing) when it can't be opened. */
  open(url: string): Promise<boolean>;
}

const WEB_PROTOCOLS = new Set(['http:', 'https:']);

/** The address to open, or null when `url` is not an absolute http or https address. */
export function webLink(url: string | null | undefined): string | null {
  if (url == null || url.trim() === '') return null;
  let parsed: URL;
  try {
    // No base: a relative text would otherwise resolve against the app's own page.
    parsed = new URL(url);
  } catch {
    return null;
  }
  return WEB_PROTOCOLS.has(parsed.protocol) ? parsed.href : null;
}

/** The phone: the system's in-app browser. */
export class NativeBrowserLinks implements BrowserLinks {
  async canOpen(url: string): Promise<boolean> {
    return webLink(url) !== null;
  }

  async open(url: string): Promise<boolean> {
    const href = webLink(url);
    if (href === null) return false;
    await Browser.open({ url: href });
    return true;
  }
}

/**
 * The browser: a new tab. It is opened without a way back to this page (noopener), so a
 * school's page can't script or redirect the app's own tab.
 */
export class WebBrowserLinks implements BrowserLinks {
  async canOpen(url: string): Promise<boolean> {
    return webLink(url) !== null;
  }

  async open(url: string): Promise<boolean> {
    const href = webLink(url);
    if (href === null) return false;
    window.open(href, '_blank', 'noopener,noreferrer');
    return true;
  }
}

let service: BrowserLinks | null = null;

/** The process's browser-link service. */
export function browserLinks(): BrowserLinks {
  service ??= Capacitor.isNativePlatform() ? new NativeBrowserLinks() : new WebBrowserLinks();
  return service;
}

/** Puts another service in place (tests); null goes back to the platform's. */
export function setBrowserLinks(next: BrowserLinks | null): void {
  service = next;
}

/** A service that records what it was asked to open, for tests. */
export class RecordingBrowserLinks implements BrowserLinks {
  readonly opened: string[] = [];
  readonly refused: string[] = [];

  async canOpen(url: string): Promise<boolean> {
    return webLink(url) !== null;
  }

  async open(url: string): Promise<boolean> {
    const href = webLink(url);
    if (href === null) {
      this.refused.push(url);
      return false;
    }
    this.opened.push(href);
    return true;
  }
}
