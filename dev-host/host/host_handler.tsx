import {eventUrl, ImageAlbumSaveKey, MiniProgramKey} from '../../src/host_contract';
import type {InProcessContainer, InProcessHost} from '../../src/platform/container/inProcess';
import type {ParamMap} from '../../src/platform/params';
import {logHost} from '../host_log';
import {HostRouteScreen} from '../ui/HostRouteScreen';
import {NoPageScreen} from '../ui/NoPageScreen';
import {findHostRoute} from './host_routes';
import {pushNativeScreen} from './native_screens';
import {showMiniProgramSheet, showSavedPicture} from './overlays';
import {decodePicture} from './picture';

function fail(url: string, message: string): never {
  logHost({type: 'error', source: url, message});
  throw new TypeError(message);
}

function saveToAlbum(url: string, params: ParamMap | undefined): undefined {
  const picture = decodePicture(params?.[ImageAlbumSaveKey.imgBase64]);
  if (typeof picture === 'string') {
    fail(url, picture);
  }
  const imgBase64 = params?.[ImageAlbumSaveKey.imgBase64] as string;
  logHost({
    type: 'image-save',
    url,
    byteLength: picture.bytes.length,
    mimeType: picture.mimeType,
    imgBase64,
  });
  showSavedPicture(picture.dataUrl, picture.bytes.length);
  return undefined;
}

function launchMiniProgram(url: string, params: ParamMap | undefined): undefined {
  const userName = params?.[MiniProgramKey.userName];
  const path = params?.[MiniProgramKey.path];
  if (typeof userName !== 'string' || userName === '') {
    fail(url, 'userName is missing or not text');
  }
  if (typeof path !== 'string') {
    fail(url, 'path is missing or not text');
  }
  logHost({type: 'miniprogram', url, userName, path});
  showMiniProgramSheet(userName, path);
  return undefined;
}

/**
 * The simulated host's answer to every URL that is not a module route: the two event URLs are
 * performed and answered with no result; a known host route opens its native screen; anything
 * else opens the "no page" screen. Screens answer when they are closed.
 */
export function createHostHandler(container: InProcessContainer): InProcessHost {
  return {
    open(url, urlParams) {
      // Read at every request: the route host is a setting.
      if (url === eventUrl('imageAlbumSave')) {
        return saveToAlbum(url, urlParams);
      }
      if (url === eventUrl('miniProgram')) {
        return launchMiniProgram(url, urlParams);
      }
      const route = findHostRoute(url);
      logHost({
        type: 'host-screen',
        screen: route ? 'host-route' : 'no-page',
        url,
        params: urlParams,
      });
      return pushNativeScreen(container, url, urlParams, close =>
        route ? (
          <HostRouteScreen title={route.title} url={url} params={urlParams} onBack={close} />
        ) : (
          <NoPageScreen url={url} onBack={close} />
        ),
      );
    },
  };
}
