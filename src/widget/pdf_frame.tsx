import { lazy, Suspense } from 'react';
import type { PdfSource } from './pdf_document';
import { ViewerHeader, ViewerLoading } from './viewer_parts';

// The PDF library comes with the document view, in a chunk of its own.
const PdfDocument = lazy(() => import('./pdf_document'));

/** A PDF screen: a header bar with its title over the document's pages. */
export function PdfFrame({ title, source, sourceKey }: { title: string; source: PdfSource | null; sourceKey: string }) {
  return (
    <div className="tessarin-pdf-screen">
      <ViewerHeader title={title} />
      <div className="tessarin-pdf-body" data-testid="pdf-body">
        <Suspense fallback={<ViewerLoading />}>
          <PdfDocument source={source} sourceKey={sourceKey} />
        </Suspense>
      </div>
    </div>
  );
}
