import type { ReactElement } from 'react';
import { useTranslate } from '../translate/use-translate';
import './widgets.css';

interface Props {
  readonly first: string;
  readonly second: string;
  readonly iconAsset: string;
}

function BreadCrumb({ first, second, iconAsset }: Props) {
  const tr = useTranslate();
  const text = second === '' ? tr(first) : `${tr(first)} > ${tr(second)}`;
  return (
    <div className="vel-breadcrumb">
      <img className="vel-breadcrumb-icon" src={iconAsset} alt="" />
      <span className="vel-breadcrumb-text">{text}</span>
    </div>
  );
}

/**
 * The dark strip with an icon and a two-level path: the translation of `first`, then " > " and
 * the translation of `second` unless `second` is empty. `iconAsset` is the image's address.
 */
export function buildBreadCrumb(first: string, second: string, iconAsset: string): ReactElement {
  return <BreadCrumb first={first} second={second} iconAsset={iconAsset} />;
}
