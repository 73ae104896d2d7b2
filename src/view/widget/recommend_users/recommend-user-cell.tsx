import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import { memo, type ElementType, type MouseEvent, type ReactElement } from 'react';
import { assetUrl } from '../../../const/assets';
import type { RecommendUsersItemModel } from '../../../model/recommend_users/recommend-users-item-model';
import { carLine } from '../../../view_model/recommend_users/recommend-users-view-model';
import { useVelkanoColors } from '../common/use-velkano-colors';
import { FallbackImage } from '../common/fallback-image';

const Row = styled(ButtonBase)<{ component: ElementType }>({
  width: '100%',
  display: 'flex',
  alignItems: 'flex-start',
  justifyContent: 'flex-start',
  gap: '10px',
  padding: '10px',
  textAlign: 'left',
  borderBottom: '0.5px solid',
});

const Column = styled('div')({
  width: 'calc(100% - 130px)',
  flex: '1 1 auto',
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  gap: '4px',
});

const NameLine = styled('div')({ display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0 });

const Name = styled('span')({
  maxWidth: '150px',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  fontWeight: 700,
  fontSize: '14px',
});

const Region = styled('span')({ marginLeft: 'auto', fontSize: '12px', whiteSpace: 'nowrap' });

const Car = styled('div')({ fontWeight: 700, fontSize: '12px' });

const Comment = styled('p')({
  margin: 0,
  fontSize: '14px',
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  wordBreak: 'break-all',
});

const FollowButton = styled('button')({
  alignSelf: 'flex-end',
  width: '80px',
  height: '23px',
  padding: 0,
  border: 0,
  background: 'none',
  cursor: 'pointer',
  '& img': { width: '80px', height: '23px', display: 'block' },
});

/** One recommended user; the follow button's tap never reaches the cell. */
export const RecommendUserCell = memo(function RecommendUserCell({
  user,
  index,
  onTap,
  onTapFollow,
}: {
  user: RecommendUsersItemModel;
  index: number;
  onTap: (index: number) => void;
  onTapFollow: (index: number) => void;
}): ReactElement {
  const colors = useVelkanoColors();
  const follow = (event: MouseEvent) => {
    event.stopPropagation();
    onTapFollow(index);
  };
  return (
    <Row
      component="div"
      onClick={() => onTap(index)}
      style={{ backgroundColor: colors.cellBg, borderBottomColor: colors.cellSeparator }}
    >
      <FallbackImage
        sources={[user.imageurl]}
        fallback={assetUrl('assets/nophoto_icon_l.png')}
        style={{ width: '95px', height: '95px', borderRadius: '6px' }}
      />
      <Column>
        <NameLine>
          <FallbackImage
            sources={[user.thumbnailurl]}
            fallback={assetUrl('assets/nophoto_user.png')}
            style={{ width: '25px', height: '25px', borderRadius: '50%' }}
          />
          <Name style={{ color: colors.cellTitleBlue }}>{user.username ?? ''}</Name>
          {user.isplususer === true && (
            <img
              src={assetUrl('assets/icon_plus_logo_30.png')}
              alt="プラス会員"
              style={{ width: '15px', height: '15px' }}
            />
          )}
          <Region style={{ color: colors.cellWeakSubInfo }}>{user.regionname ?? ''}</Region>
        </NameLine>
        <Car style={{ color: colors.cellSubInfo }}>{carLine(user)}</Car>
        <Comment style={{ color: colors.blackOrWhite }}>{user.usercomment ?? ''}</Comment>
        <FollowButton
          type="button"
          aria-pressed={user.isFollowing}
          aria-label={user.isFollowing ? 'フォロー中' : 'フォローする'}
          onClick={follow}
          onMouseDown={(event) => event.stopPropagation()}
        >
          <img
            src={assetUrl(
              user.isFollowing ? 'assets/btn_follow_check.png' : 'assets/btn_follow.png',
            )}
            alt=""
          />
        </FollowButton>
      </Column>
    </Row>
  );
});
