package com.Tarnwick.Guide;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
