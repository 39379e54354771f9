import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { LocalFile } from '../../platform/files';
import { useNavigator } from '../../toolkit/navigator';

/** A PDF file picked on the device, under a header bar titled "pdf"; pushed directly with the file. */
export function PdfView({ file }: { file: LocalFile }) {
  const navigator = useNavigator();
  return (
    <div className="tessarin-plain" data-testid="picked-pdf">
      <header>
        <button type="button" className="tessarin-icon-button" aria-label="Back" onClick={() => navigator.pop()}>
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
        <h1>pdf</h1>
      </header>
      <p>{file.name}</p>
    </div>
  );
}

export default PdfView;
