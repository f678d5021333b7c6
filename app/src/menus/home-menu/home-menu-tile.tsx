import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { useTranslate } from '../../core/translate/use-translate';
import type { HomeTile } from './home-tiles';

/** One tile of the home menu: its icon, its title, a chevron; the whole tile opens its screen. */
export function HomeMenuTile({ tile }: { readonly tile: HomeTile }) {
  const tr = useTranslate();
  return (
    <li>
      <button type="button" className="vel-home-tile" onClick={() => NavigatorHelper.push(tile.route, tile.args)}>
        <span
          className={tile.alert ? 'vel-home-tile-icon vel-home-tile-alert' : 'vel-home-tile-icon'}
          aria-hidden="true"
        >
          <img src={tile.icon} alt="" height={32} />
        </span>
        <span className="vel-home-tile-title">{tr(tile.title)}</span>
        <IonIcon icon={chevronForward} aria-hidden="true" />
      </button>
    </li>
  );
}
