import { useMemo } from 'react';
import type { LocalFile } from '../../platform/files';
import { PdfFrame } from '../../widget/pdf_frame';

/** A PDF file picked on the device, under a header bar titled "pdf"; pushed directly with the file. */
export function PdfView({ file }: { file: LocalFile }) {
  // The library takes the bytes over, so each load reads the file afresh.
  const source = useMemo(() => ({ bytes: () => file.readAsBytes() }), [file]);
  return <PdfFrame title="pdf" source={source} sourceKey={file.path} />;
}

export default PdfView;
