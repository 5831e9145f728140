import type { ReactNode } from 'react';
import { AppConfig } from '../configs/AppConfig';
import { ImageConfig, tintedSvg } from '../configs/ImageConfig';
import { useDialog } from './overlays/ShowBottomWidget';
import { WeChat } from '../plugins/wechat';
import type { ShareScene } from '../plugins/wechat/definitions';
import type { ScreenContext } from '../navigation/ScreenContext';
import { THUMBNAIL_QUERY } from './NetworkImage';
import './ShareWidget.css';

const DESCRIPTION = '来啊！给我的爱豆排面！安排上了，就差你了！';
const WECHAT_GREEN = '#07C160';

interface Campaign {
  id: number;
  image: string | null;
  words: string | null;
}

/** The campaign's page on the share site. */
export function sharePageUrl(id: number): string {
  return `${AppConfig.shareHost}/info/${id}`;
}

/** Hands the campaign to WeChat as a web page; what WeChat answers is not looked at. */
function share(campaign: Campaign, scene: ShareScene): void {
  WeChat.shareWebPage({
    webpageUrl: sharePageUrl(campaign.id),
    title: campaign.words ?? '',
    description: DESCRIPTION,
    thumbUrl: (campaign.image ?? '') + THUMBNAIL_QUERY,
    scene,
  }).catch(() => undefined);
}

function Tile(props: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <button type="button" className="share-widget__tile" onClick={props.onTap}>
      <span className="share-widget__icon">{props.icon}</span>
      <span className="share-widget__label">{props.label}</span>
    </button>
  );
}

/** The two tiles: a chat share closes the sheet, a timeline share leaves it open. */
function Tiles({ campaign }: { campaign: Campaign }) {
  const sheet = useDialog();
  return (
    <div className="share-widget__tiles">
      <Tile
        icon={tintedSvg('assets/svg/wechat.svg', 28, WECHAT_GREEN)}
        label="微信好友"
        onTap={() => {
          share(campaign, 'session');
          void sheet?.close();
        }}
      />
      <Tile
        icon={ImageConfig.weChatFirendsIcon}
        label="朋友圈"
        onTap={() => share(campaign, 'timeline')}
      />
    </div>
  );
}

function Cancel() {
  const sheet = useDialog();
  return (
    <button type="button" className="share-widget__cancel" onClick={() => void sheet?.close()}>
      取消
    </button>
  );
}

export class ShareWidget {
  /**
   * The children of the share sheet for one campaign. Nothing goes to WeChat until a tile is
   * tapped. `context` is the opener's screen; the sheet closes itself through its own handle.
   */
  static shareList(
    _context: ScreenContext,
    id: number,
    image: string | null,
    words: string | null,
  ): ReactNode[] {
    const campaign = { id, image, words };
    return [
      <div key="title" className="share-widget__title">
        分享至
      </div>,
      <Tiles key="tiles" campaign={campaign} />,
      <div key="divider" className="share-widget__divider" />,
      <Cancel key="cancel" />,
    ];
  }
}
