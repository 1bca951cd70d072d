import { useId, type ReactNode } from 'react';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { ZonePicture } from '#kelm/widgets/world_cup/zone_picture';

// A national team's circular flag inside its ring. Pictures are keyed by the zone's team id
// (vemraTeamId); a team without a picture of its own shows the default flag.

const _borderedRatio = 0.11;
const _bingoRatio = 0.12;
const _minimumSize = 4;

export interface BaseBorderedFlagProps {
  /** The side of the square it occupies. */
  size: number;
  teamId: number;
  showGlow?: boolean;
}

export const BaseBorderedFlagWidget = {
  /** The flag of that team from the picture index, else the default flag. */
  resolveFlagImagePath(teamId: number): string {
    return (
      AssetPathUtil.instance.tryGetAssetPath(`world_cup_zone/national_flag/${teamId}.png`) ??
      AssetPathUtil.instance.getAssetPath('world_cup_zone/national_flag/default_flag.png')
    );
  },

  /** The flag's diameter inside the ring, never below 4 nor above the size. */
  innerDiameter(size: number, ratio: number): number {
    const d = size - 2 * size * ratio;
    return Math.min(Math.max(d, _minimumSize), Math.max(size, _minimumSize));
  },
};

function FlagLayers({
  size,
  teamId,
  showGlow,
  ratio,
  ring,
  dimmed,
  testId,
}: {
  size: number;
  teamId: number;
  showGlow: boolean;
  ratio: number;
  ring: string;
  dimmed: boolean;
  testId: string;
}): ReactNode {
  const filterId = `grey-${useId().replace(/:/g, '')}`;
  const side = Math.max(size, _minimumSize);
  const d = BaseBorderedFlagWidget.innerDiameter(side, ratio);
  const path = BaseBorderedFlagWidget.resolveFlagImagePath(teamId);
  const shadows = ['0 4px 4px rgba(0,0,0,0.25)'];
  if (showGlow) shadows.push('0 0 10px #ffe121', '0 0 4px #ffe7a0');
  return (
    <span
      data-testid={testId}
      data-team-id={teamId}
      data-flag={path}
      data-dimmed={dimmed ? 'true' : undefined}
      style={{ position: 'relative', display: 'inline-block', width: side, height: side, flex: 'none' }}
    >
      <span
        data-testid="flag-ring"
        data-ring={ring}
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: '50%',
          boxShadow: shadows.join(', '),
          overflow: 'hidden',
        }}
      >
        <ZonePicture name={ring} width={side} height={side} fit="cover" />
        {dimmed ? (
          <span
            style={{ position: 'absolute', inset: 0, borderRadius: '50%', background: 'rgba(0,0,0,0.25)' }}
          />
        ) : null}
      </span>
      <span
        data-testid="flag-picture"
        data-diameter={d}
        style={{
          position: 'absolute',
          left: (side - d) / 2,
          top: (side - d) / 2,
          width: d,
          height: d,
          borderRadius: '50%',
          overflow: 'hidden',
          filter: dimmed ? `url(#${filterId})` : undefined,
        }}
      >
        {dimmed ? (
          <svg width="0" height="0" style={{ position: 'absolute' }} aria-hidden="true">
            <filter id={filterId} colorInterpolationFilters="sRGB">
              {/* Each channel becomes 0.1 R + 0.9 G + 0.0722 B + 20 (of 255): almost grey. */}
              <feColorMatrix
                type="matrix"
                values="0.1 0.9 0.0722 0 0.0784 0.1 0.9 0.0722 0 0.0784 0.1 0.9 0.0722 0 0.0784 0 0 0 1 0"
              />
            </filter>
          </svg>
        ) : null}
        {/* A file path from the packs, not a relative name: drawn as it is. */}
        <FlagPicture path={path} d={d} />
        <span
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: '50%',
            background:
              'radial-gradient(circle closest-side, transparent 0%, transparent 70%, transparent 85%, rgba(0,0,0,0.4) 100%)',
          }}
        />
        {dimmed ? (
          <span
            style={{ position: 'absolute', inset: 0, borderRadius: '50%', background: 'rgba(0,0,0,0.3)' }}
          />
        ) : null}
      </span>
    </span>
  );
}

function FlagPicture({ path, d }: { path: string; d: number }): ReactNode {
  return <ZonePicture resolved={path} width={d} height={d} fit="cover" />;
}

/** The flag of the zone's screens outside the bingo card. */
export function BorderedFlagWidget({ size, teamId, showGlow = false }: BaseBorderedFlagProps): ReactNode {
  return (
    <FlagLayers
      size={size}
      teamId={teamId}
      showGlow={showGlow}
      ratio={_borderedRatio}
      ring="world_cup_zone/flag_border.png"
      dimmed={false}
      testId="bordered-flag"
    />
  );
}

/** The flag of a bingo card cell: the centre has its own ring; a team not collected yet is dimmed. */
export function BingoBorderedFlagWidget({
  size,
  teamId,
  showGlow = false,
  isCenter,
  isDimmed,
}: BaseBorderedFlagProps & { isCenter: boolean; isDimmed: boolean }): ReactNode {
  return (
    <FlagLayers
      size={size}
      teamId={teamId}
      showGlow={showGlow}
      ratio={_bingoRatio}
      ring={
        isCenter
          ? 'world_cup_zone/bingo/bingo_flag_border_center.png'
          : 'world_cup_zone/bingo/bingo_flag_border.png'
      }
      dimmed={isDimmed}
      testId="bingo-bordered-flag"
    />
  );
}
