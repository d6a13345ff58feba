// A page for Chromium tests that mounts the app's own components on the navigation stack, without
// the rest of the app. Built and served only by the tests.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { RoomPeerListTile } from '../../app/src/chat/subViews/RoomPeerListTile';
import { CommonWidget } from '../../app/src/Commons/commonWidget';
import { S } from '../../app/src/generated/l10n';
import { UserProfileData } from '../../app/src/Model/UserProfileData';
import { makeLocale } from '../../app/src/platform/locale';
import { NavigationProvider, useViewContext } from '../../app/src/platform/navigation';
import { NetworkImage } from '../../app/src/platform/networkImage';

export interface CropOutcome {
  type: string;
  width: number;
  height: number;
}

declare global {
  interface Window {
    cropOutcome?: CropOutcome | null;
  }
}

/** Opens the gallery on the addresses of the query ("?pictures=a,b,c&index=1"). */
function GalleryStart() {
  const page = useViewContext();
  const query = new URLSearchParams(location.search);
  const pictures = (query.get('pictures') ?? '').split(',');
  const index = Number(query.get('index') ?? '0');
  return <button onClick={() => CommonWidget.showUserFullPhoto(page, pictures, index)}>open gallery</button>;
}

/** Picks a file, crops it and tells the test what came out. */
function CropStart() {
  const page = useViewContext();
  const [status, setStatus] = useState('idle');
  useEffect(() => {
    window.cropOutcome = undefined;
  }, []);
  return (
    <div>
      <input
        type="file"
        aria-label="picture"
        onChange={(e) => {
          const file = e.target.files?.[0];
          if (!file) return;
          setStatus('cropping');
          CommonWidget.cropImageFile(page, file)
            .then(async (cropped) => {
              if (!cropped) {
                window.cropOutcome = null;
              } else {
                const bitmap = await createImageBitmap(cropped);
                window.cropOutcome = { type: cropped.type, width: bitmap.width, height: bitmap.height };
              }
              setStatus('done');
            })
            .catch((err: unknown) => setStatus(`failed: ${String(err)}`));
        }}
      />
      <p data-testid="status">{status}</p>
    </div>
  );
}

function TopPage() {
  const page = useViewContext();
  return <button onClick={() => page.navigator.pop()}>close the page above</button>;
}

/** A page with loaded pictures (a network picture and a chat avatar at the top left) that opens an empty page above. */
function StackStart() {
  const page = useViewContext();
  const picture = new URLSearchParams(location.search).get('picture') ?? '';
  return (
    <div>
      <NetworkImage src={picture} width={200} height={200} />
      <RoomPeerListTile message="hello" time="12:00" peerId="peer" peerName="Peer" peerThumbnail={picture} userProfileData={new UserProfileData()} />
      <button onClick={() => void page.navigator.push(<TopPage />)}>open a page</button>
    </div>
  );
}

const root = document.getElementById('root');
if (root) {
  const start = location.hash === '#cropper' ? <CropStart /> : location.hash === '#stack' ? <StackStart /> : <GalleryStart />;
  // "?lang=ru" shows the components in that language.
  const lang = new URLSearchParams(location.search).get('lang');
  void (lang ? S.load(makeLocale(lang)) : Promise.resolve()).then(() =>
    createRoot(root).render(<NavigationProvider root={start} browserBack={false} />),
  );
}
