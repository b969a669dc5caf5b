/*
 * Renders one image whose address is built from an asset name; the empty alt text marks it as
 * decoration.
 */
import { assetUrl, ImageHelper } from '@/core/resource/resource_manager';
import './splash_screen.css';

/** The start-up picture, covering the whole screen. */
export function SplashScreen() {
  return (
    <div className="splash-screen" data-testid="splash-screen">
      <img className="splash-screen__image" src={assetUrl(ImageHelper.wrapAssets('splash_screen'))} alt="" />
    </div>
  );
}
