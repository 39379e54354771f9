import { useMemo, useState } from 'react';
import { useRouteArgument } from '../../toolkit/navigator';
import { webLink } from '../../platform/browser_links';
import { PdfFrame } from '../../widget/pdf_frame';

let views = 0;

/** The PDF document at the route argument's address, under a header bar titled "PDF". */
export function PdfView() {
  const address = useRouteArgument('/PdfView') ?? '';
  // Names this view's state, made once with it.
  const [pdfViewerKey] = useState(() => `pdf-view-${++views}`);
  const url = webLink(address);
  const source = useMemo(() => (url === null ? null : { url }), [url]);
  return <PdfFrame title="PDF" source={source} sourceKey={`${pdfViewerKey} ${url ?? ''}`} />;
}

export default PdfView;
